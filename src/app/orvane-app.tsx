/** The root component: owns the long-lived services and hands them down the screen tree. */
export function OrvaneApp() {
  return <div className="orvane-root" data-testid="orvane-root" />;
}
