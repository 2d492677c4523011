import { stackChanged } from '../../../core/navigation/page_leave';
import { currentSnackBar, hideSnackBar, showSnackBar } from './snack_bar';

afterEach(() => {
  hideSnackBar();
  stackChanged([0, 1, 2], []);
});

describe('a snack bar and its page', () => {
  it('closes when the page that raised it leaves the stack', () => {
    stackChanged([0], [0, 1]);
    showSnackBar('يرجى الموافقة على الشروط والأحكام');
    // The registration replaces its page with the new home.
    stackChanged([0, 1], [2]);
    expect(currentSnackBar()).toBeNull();
  });

  it('closes with the first page, when the sign-in replaces it', () => {
    stackChanged([], [0]);
    showSnackBar('فشل تسجيل الدخول: ');
    stackChanged([0], [1]);
    expect(currentSnackBar()).toBeNull();
  });

  it('stays over the page beneath when it was shown after the pop', () => {
    stackChanged([0], [0, 1]);
    stackChanged([0, 1], [0]);
    showSnackBar('تم إلغاء الطلب');
    expect(currentSnackBar()?.message).toBe('تم إلغاء الطلب');
  });

  it('stays while another page is pushed over its own', () => {
    stackChanged([0], [0, 1]);
    showSnackBar('تم الحفظ');
    stackChanged([0, 1], [0, 1, 2]);
    expect(currentSnackBar()?.message).toBe('تم الحفظ');
  });
});
