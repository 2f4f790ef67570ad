import type { RootState } from '../state/rootReducer';
import { ToastCustom, type ToastKind } from '../ui/toast/ToastCustom';

/** What the watcher needs of the store. */
export interface WatchedStore {
  getState(): Pick<RootState, 'sharedData'>;
  subscribe(listener: () => void): () => void;
}

export type ShowToast = (text: string, kind: ToastKind) => void;

const defaultShow: ShowToast = (text, kind) => ToastCustom.show(text, kind);

/**
 * Shows the store's messages: a "danger" toast for each new non-empty `error` of `sharedData`,
 * a "success" toast for each new non-empty `success`. It watches every change of the store
 * rather than renders, so a text that a spinner action empties right after it was set (an
 * "ERROR" followed at once by "END_SPINNER") is still shown; and a text is shown once for as
 * long as it stays set, however often the rest of the store changes. The same text set again
 * after it was emptied is a new message and shows again. A text already set when the watch
 * starts is shown at once. Answers the function that ends the watch.
 */
export function watchStoreMessages(store: WatchedStore, show: ShowToast = defaultShow): () => void {
  let error = '';
  let success = '';

  const check = () => {
    const shared = store.getState().sharedData;
    const nextError = typeof shared?.error === 'string' ? shared.error : '';
    const nextSuccess = typeof shared?.success === 'string' ? shared.success : '';
    const newError = nextError !== '' && nextError !== error;
    const newSuccess = nextSuccess !== '' && nextSuccess !== success;
    error = nextError;
    success = nextSuccess;
    if (newError) show(nextError, 'danger');
    if (newSuccess) show(nextSuccess, 'success');
  };

  const unsubscribe = store.subscribe(check);
  check();
  return unsubscribe;
}
