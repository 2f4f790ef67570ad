// State names as the store server's postcode lookup and the region lists spell them. Two states
// go by two spellings; comparing through `sameStateName` takes each pair as one state. Any other
// difference, of a single character, makes two names two states.

const ALIASES: Readonly<Record<string, string>> = {
  Malacca: 'Melaka',
  Terangganu: 'Terengganu',
};

const canonical = (name: unknown): string => {
  const text = typeof name === 'string' ? name : '';
  return Object.prototype.hasOwnProperty.call(ALIASES, text) ? (ALIASES[text] as string) : text;
};

/** Whether two state names name the same state ("Malacca" and "Melaka" do). */
export function sameStateName(a: unknown, b: unknown): boolean {
  const x = canonical(a);
  return x !== '' && x === canonical(b);
}
