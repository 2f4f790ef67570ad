/** A registered route that shows nothing; nothing opens it. */
export function InitialPage() {
  return null;
}
