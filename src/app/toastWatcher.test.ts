/*
 * Dispatches scripted actions to an app store while the watcher listens, then compares the toasts
 * with the expected texts and kinds, in order. The store calls its listeners during each dispatch,
 * so nothing has to be awaited between the script and the expectations.
 */
import { createAppStore } from '../state/store';
import type { AppAction } from '../state/actions';
import { watchStoreMessages } from './toastWatcher';

const error = (text: string): AppAction => ({ type: 'ERROR', payload: text });
const success = (text: string): AppAction => ({ type: 'SUCCESS', payload: text });
const endSpinner: AppAction = { type: 'END_SPINNER' };
/**
 * Makes the listeners run while a held message stays as it is.
 */
const unrelated: AppAction = { type: 'RUNNING', payload: true };

test.each<{ name: string; script: AppAction[]; toasts: [string, string][] }>([
  {
    name: 'an error emptied at once by END_SPINNER is still shown',
    script: [error('Unable to load data from server'), endSpinner],
    toasts: [['Unable to load data from server', 'danger']],
  },
  {
    name: 'a text still held is not shown again by unrelated changes',
    script: [success('Update Successfully'), unrelated, unrelated, { type: 'LOADING' }],
    toasts: [['Update Successfully', 'success']],
  },
  {
    name: 'the same text set again after it was emptied is a new message',
    script: [error('Connection Lost.'), { type: 'CLEAR_MSG' }, error('Connection Lost.')],
    toasts: [
      ['Connection Lost.', 'danger'],
      ['Connection Lost.', 'danger'],
    ],
  },
  {
    name: 'a new text replacing a held one is shown; empty texts never',
    script: [error(''), error('First'), error('Second'), success(''), success('Done')],
    toasts: [
      ['First', 'danger'],
      ['Second', 'danger'],
      ['Done', 'success'],
    ],
  },
])('$name', ({ script, toasts }) => {
  const store = createAppStore();
  const show = jest.fn();
  const stop = watchStoreMessages(store, show);
  script.forEach((action) => store.dispatch(action));
  expect(show.mock.calls).toEqual(toasts);

  // This error would be a new text to a running watch, so an unchanged call count proves that the
  // listener is gone.
  stop();
  store.dispatch(error('After the watch'));
  expect(show).toHaveBeenCalledTimes(toasts.length);
});

test('a text already held when the watch starts is shown once', () => {
  const store = createAppStore();
  store.dispatch(error('Held'));
  const show = jest.fn();
  // The first check runs inside this call, before any further dispatch, and remembers "Held"; the
  // unrelated action then finds the same text and shows nothing.
  watchStoreMessages(store, show);
  store.dispatch(unrelated);
  expect(show.mock.calls).toEqual([['Held', 'danger']]);
});
