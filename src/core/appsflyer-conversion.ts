/** The console line for an install-conversion result, or none (its data is used for nothing else). */
export function conversionLine(data: Record<string, unknown> | undefined): string | undefined {
  const firstLaunch = data?.is_first_launch;
  if (firstLaunch !== true && firstLaunch !== 'true') return 'This is not first launch';
  if (data?.af_status === 'Non-organic') {
    return `This is first launch and a Non-Organic install. Media source: ${String(data.media_source)} Campaign: ${String(data.campaign)}`;
  }
  if (data?.af_status === 'Organic') return 'This is first launch and a Organic Install';
  return undefined;
}
