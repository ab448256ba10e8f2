// The shared error or result sheet as a modal route. Code below the widgets opens it with
// `showErrorSheet`, its content coming through the destinations; the widget's own opener builds
// the same route around the widget.
import type { ReactNode } from 'react';
import { destinations, type ErrorSheetProps } from './destinations';
import { showModalBottomSheet, type NavigatorState } from './navigation_helper';

export interface ErrorSheetRequest {
  title?: string;
  message: string;
  buttonText?: string;
  isSuccess?: boolean;
  /** Runs on the button; the sheet closes first. */
  onPressed?: () => void;
  isDismissible?: boolean;
  navigator?: NavigatorState | null;
}

/** Opens the sheet with `content`; resolves when it closes. */
export async function openErrorSheet(req: ErrorSheetRequest, content: (props: ErrorSheetProps) => ReactNode): Promise<void> {
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: req.isDismissible ?? true,
    navigator: req.navigator,
    builder: (route) =>
      content({
        title: req.title ?? '',
        message: req.message,
        buttonText: req.buttonText ?? 'Understood',
        isSuccess: req.isSuccess,
        onPressed: () => {
          route.close();
          req.onPressed?.();
        },
      }),
  });
}

/** The shared error sheet opened from below the widgets; resolves when it closes. */
export function showErrorSheet(req: ErrorSheetRequest): Promise<void> {
  return openErrorSheet(req, (props) => destinations().errorSheet(props));
}
