import { act, renderHook } from '@testing-library/react';
import { useFormValidation, validateFields } from './form_validation';

interface Form {
  email: string;
  password: string;
  confirmation: string;
}

const rules = {
  email: (v: string) => (v.includes('@') ? null : 'البريد غير صالح'),
  password: (v: string) => (v.length >= 6 ? null : 'قصيرة'),
  confirmation: (v: string, all: Form) => (v === all.password ? null : 'غير متطابقة'),
};

describe('form validation', () => {
  it.each([
    [{ email: 'a@b', password: '123456', confirmation: '123456' }, {}],
    [
      { email: 'ab', password: '1', confirmation: '1' },
      { email: 'البريد غير صالح', password: 'قصيرة' },
    ],
    [{ email: 'a@b', password: '123456', confirmation: '654321' }, { confirmation: 'غير متطابقة' }],
  ])('validates %j', (values, errors) => {
    expect(validateFields<Form>(rules, values)).toEqual(errors);
  });

  it('shows errors only after validate and until they are cleared', () => {
    const { result } = renderHook(() => useFormValidation<Form>(rules));
    expect(result.current.errors).toEqual({});
    let ok = true;
    act(() => {
      ok = result.current.validate({ email: '', password: '123456', confirmation: '123456' });
    });
    expect(ok).toBe(false);
    expect(result.current.errors).toEqual({ email: 'البريد غير صالح' });
    act(() => result.current.clearErrors());
    expect(result.current.errors).toEqual({});
    act(() => {
      ok = result.current.validate({ email: 'x@y', password: '123456', confirmation: '123456' });
    });
    expect(ok).toBe(true);
  });
});
