/** Where the launcher put the simulated service; the host passes it on to the module page it embeds. */
export interface SimConfig {
  serviceUrl: string;
}

export async function loadSimConfig(): Promise<SimConfig> {
  const response = await fetch('/sim-config.json');
  if (!response.ok) throw new Error(`sim-config.json answered ${response.status}`);
  return (await response.json()) as SimConfig;
}

export function modulePageUrl(config: SimConfig): string {
  return `/app/index.html?service=${encodeURIComponent(config.serviceUrl)}`;
}
