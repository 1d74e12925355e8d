/**
 * The map provider's script is loaded by the page before the application (index.html); without a
 * connection it is missing. Its loader also takes requests for further services (the feed service).
 */
interface ProviderGlobal {
  qvMapProvider?: { services: string[] };
}

export function mapProviderLoaded(win: Window = window): boolean {
  return Boolean((win as unknown as ProviderGlobal).qvMapProvider);
}

/** Services the page asked the provider's loader for, as "name@version". */
export function requestedProviderServices(win: Window = window): string[] {
  return [...((win as unknown as ProviderGlobal).qvMapProvider?.services ?? [])];
}
