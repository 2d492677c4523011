import { fireEvent, render, screen } from '@testing-library/react';
import { SocialLoginButton } from './social_login_button';

describe('SocialLoginButton.google', () => {
  it('shows the Google picture, and the blue "G" when the picture cannot load', () => {
    const onPress = vi.fn();
    const { container } = render(<SocialLoginButton.google onPress={onPress} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/icons/google.png');
    expect(screen.queryByTestId('google-fallback')).toBeNull();

    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('google-fallback')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'المتابعة مع Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
