/** A position as "13.24050° N, 123.53000° E": five decimals, the letter following the sign. */
export function formatCoordinates(latitude: number, longitude: number): string {
  const degrees = (value: number) => Math.abs(value).toFixed(5);
  const ns = latitude >= 0 ? 'N' : 'S';
  const ew = longitude >= 0 ? 'E' : 'W';
  return `${degrees(latitude)}° ${ns}, ${degrees(longitude)}° ${ew}`;
}
