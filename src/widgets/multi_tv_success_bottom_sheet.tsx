// The multi-TV booking's success sheet: the dark success sheet at 0.395 of the screen height,
// without a button; the booking gives it over to home after a while.
import { showModalBottomSheet } from '../helper/navigation_helper';
import { SuccessBottomSheet } from './success_bottom_sheet';
import { useScreenSize } from './use_screen_size';

export function MultiTvSuccessBottomSheet({ title, subtitle }: { title: string; subtitle: string }) {
  const { height: H } = useScreenSize();
  return <SuccessBottomSheet height={0.395 * H} title={title} message={subtitle} />;
}

/** `dismissible`: a tap outside or a drag closes it. */
export function showMultiTvSuccessBottomSheet(title: string, subtitle: string, dismissible: boolean): Promise<void | undefined> {
  return showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: dismissible,
    enableDrag: dismissible,
    builder: () => <MultiTvSuccessBottomSheet title={title} subtitle={subtitle} />,
  });
}
