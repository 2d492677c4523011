// The make-offer sheet's state and its send: the typed price and message, the busy flag, and the
// sheet's measured height that lifts the snack bars above it.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { parseWholeNumber } from '../../../../core/util/whole_number';
import { useAction } from '../../../../shared/hooks/use_action';
import {
  showErrorSnackBar,
  showSnackBar,
  useSnackBarLift,
} from '../../../../shared/widgets/feedback/snack_bar';
import { OfferRefused, sendOffer } from '../../data/services/offer_service';

const SEND_ERROR_PREFIX = 'خطأ: ';

export interface OfferSheetOptions {
  listingId: string;
  estimatedValue: number;
  onSuccess: (price: number | null) => void;
  close: () => void;
}

export interface OfferSheet {
  price: string;
  setPrice: (price: string) => void;
  message: string;
  setMessage: (message: string) => void;
  busy: boolean;
  submitOffer: () => void;
  sheetRef: RefObject<HTMLDivElement | null>;
}

export function useOfferSheet({
  listingId,
  estimatedValue,
  onSuccess,
  close,
}: OfferSheetOptions): OfferSheet {
  const [price, setPrice] = useState(String(estimatedValue));
  const [message, setMessage] = useState('');
  const send = useAction();
  // Messages show above the sheet, so a refusal never covers the send button.
  const sheetRef = useRef<HTMLDivElement>(null);
  const [sheetHeight, setSheetHeight] = useState(0);
  useLayoutEffect(() => {
    const el = sheetRef.current;
    if (!el) return;
    const measure = () => setSheetHeight(Math.round(el.getBoundingClientRect().height) + 32);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useSnackBarLift(sheetHeight);

  const submitOffer = () => {
    if (send.isBusy()) return;
    const parsed = parseWholeNumber(price);
    if (parsed === null) {
      showSnackBar('يرجى إدخال سعر صحيح', { tone: 'error' });
      return;
    }
    void send.run(() => sendOffer({ listingId, price: parsed, message }), {
      onSuccess: (sent) => {
        onSuccess(sent);
        close();
        showSnackBar('تم إرسال عرضك بنجاح!', { tone: 'successDark' });
      },
      onError: (error) => {
        showErrorSnackBar(SEND_ERROR_PREFIX, error);
        // Another page of this collector sent one already: show it as this page's offer.
        if (error instanceof OfferRefused && error.reason === 'already-offered')
          onSuccess(error.existingPrice);
      },
    });
  };

  return { price, setPrice, message, setMessage, busy: send.busy, submitOffer, sheetRef };
}
