import { ToastCustom, type ToastRequest } from '../ui/toast/ToastCustom';

export type RecordedToast = Pick<ToastRequest, 'text' | 'kind'>;

/**
 * The toasts shown during each test of the file, oldest first: call once at the top of a test
 * file; the list empties before every test.
 */
export function recordToasts(): RecordedToast[] {
  const toasts: RecordedToast[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = ToastCustom.subscribe(({ text, kind }) => toasts.push({ text, kind }));
  });
  afterEach(() => stop());
  return toasts;
}
