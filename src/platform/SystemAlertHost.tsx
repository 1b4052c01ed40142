// Phones draw system alerts natively; nothing to host.
export function SystemAlertHost(): null {
  return null;
}
