/** Empty space between two rows of a settings screen. */
export function Spacer({ height }: { height: number }) {
  return <div className="settings-gap" style={{ height }} aria-hidden="true" />;
}
