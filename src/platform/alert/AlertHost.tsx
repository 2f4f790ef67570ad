/** On the phone the system draws alerts itself, so the host draws nothing. */
export function AlertHost() {
  return null;
}
