import { addDays, addYears } from 'date-fns';
import { startTransition, useEffect } from 'react';
import { DayPicker } from 'react-day-picker';
import { createRoot } from 'react-dom/client';
import { usePickerDayPicker } from './picker-day-picker';

function WarmMonth({ onDrawn }: { readonly onDrawn: () => void }) {
  const today = new Date();
  const { monthProps } = usePickerDayPicker(addYears(today, -1), addYears(today, 1));
  useEffect(onDrawn, [onDrawn]);
  const weekAgo = addDays(today, -7);
  return <DayPicker {...monthProps} mode="range" selected={{ from: weekAgo, to: today }} month={weekAgo} />;
}

/**
 * Draws one month of a picker once, off the page and in slices (a
 * transition), then throws it away: the pickers' month code has then run once
 * and the month they most likely open on has its texts formatted, so the
 * first opening of a picker does neither. Resolves once it is gone. Meant for
 * idle time after the first screen.
 */
export function warmUpPickers(): Promise<void> {
  return new Promise((resolve) => {
    const root = createRoot(document.createElement('div'));
    const drawn = () => {
      window.setTimeout(() => {
        root.unmount();
        resolve();
      }, 0);
    };
    startTransition(() => root.render(<WarmMonth onDrawn={drawn} />));
  });
}
