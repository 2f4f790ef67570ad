/*
 * Checks which toast text `personFormProblem` returns for a submit, `undefined` meaning nothing
 * stops it.
 */
import { COMPLETE_FORM, CONFIRM_DOES_NOT_MATCH, personFormProblem } from './PersonFields';

// Only a truthy message blocks a submit, so a null one passes. In the last row the texts are
// filled and no message is left, so the direct comparison of Pass-word2 with Pass-word1 decides.
test.each<
  [string[], Record<string, string | null | undefined>, string, string, string | undefined]
>([
  [['Aina', 'Pass-word1', 'Pass-word1'], {}, 'Pass-word1', 'Pass-word1', undefined],
  [
    ['Aina', 'Pass-word1', 'Pass-word1'],
    { email: '', mobile: null },
    'Pass-word1',
    'Pass-word1',
    undefined,
  ],
  [['', 'Pass-word1', 'Pass-word1'], {}, 'Pass-word1', 'Pass-word1', COMPLETE_FORM],
  [
    ['Aina', 'Pass-word1', 'Pass-word1'],
    { email: 'Invalid Email' },
    'Pass-word1',
    'Pass-word1',
    COMPLETE_FORM,
  ],
  // The confirmation was typed before the password last changed: its message is gone.
  [
    ['Aina', 'Pass-word2', 'Pass-word1'],
    { confirmPassword: '' },
    'Pass-word2',
    'Pass-word1',
    CONFIRM_DOES_NOT_MATCH,
  ],
])('a submit of %j with messages %j: %p', (required, messages, password, confirm, problem) => {
  expect(personFormProblem(required, messages, password, confirm)).toBe(problem);
});
