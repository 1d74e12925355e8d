/**
 * The map provider's script is loaded by the page before the application (index.html); without a
 * connection it is missing.
 */
interface ProviderGlobal {
  qvMapProvider?: unknown;
}

export function mapProviderLoaded(win: Window = window): boolean {
  return Boolean((win as unknown as ProviderGlobal).qvMapProvider);
}
