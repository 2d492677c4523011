import Inbox from '@mui/icons-material/Inbox';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { conditionBadge } from '../../data/listing_display';
import { CategoryIcon } from './category_icon';
import { EmptyState } from './empty_state';
import { ListingPicture } from './listing_picture';
import { BadgePill, TintedPill } from './tinted_pill';

describe('display widgets', () => {
  it.each<[string, ReactElement, string[], string]>([
    ['category icon of TV', <CategoryIcon category="TV" />, [], 'category-icon-tv'],
    ['category icon of an unknown key', <CategoryIcon category="fridge" />, [], 'category-icon-devices'],
    ['a pill', <TintedPill text="مؤكد" color="#2196F3" />, ['مؤكد'], 'tinted-pill'],
    [
      'a badge with its icon',
      <BadgePill badge={conditionBadge('broken')} withIcon />,
      ['لا يعمل'],
      'HighlightOffIcon',
    ],
    [
      'the empty state',
      <EmptyState icon={Inbox} title="لا توجد عروض متاحة" subtitle="سيتم إشعارك عند توفر عروض جديدة" />,
      ['لا توجد عروض متاحة', 'سيتم إشعارك عند توفر عروض جديدة'],
      'InboxIcon',
    ],
    [
      'a placeholder picture name shows the icon',
      <ListingPicture src="placeholder_0" category="tablet" />,
      [],
      'category-icon-tablet',
    ],
  ])('%s', (_label, element, texts, testId) => {
    render(element);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it.each([
    ['#2196F3', '#0D47A1'],
    ['#FF9800', '#9C4A00'],
    ['#2E7D32', '#2E7D32'],
  ])('tints the pill with %s and writes it in a colour that reads on the tint, %s', (color, text) => {
    render(<TintedPill text="مؤكد" color={color} />);
    expect(screen.getByTestId('tinted-pill')).toHaveStyle({ color: text, backgroundColor: `${color}1f` });
  });

  it('loads a picture address and falls back to the icon when it fails', () => {
    const { container } = render(<ListingPicture src="/seed/listings/tv.svg" category="tv" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/seed/listings/tv.svg');
    fireEvent.error(img);
    expect(screen.getByTestId('category-icon-tv')).toBeInTheDocument();
  });
});
