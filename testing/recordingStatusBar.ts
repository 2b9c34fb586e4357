/** A status bar control that keeps every style it is given, with whether it animated. */
export function recordingStatusBar(available: boolean) {
  const applied: [string, boolean][] = [];
  return {
    applied,
    control: {
      available,
      setBarStyle: (style: string, animated: boolean) => void applied.push([style, animated]),
    },
  };
}
