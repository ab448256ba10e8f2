// The scanner's result sheet: a failed scan's message, with "No" (back home) and "Yes" (scan again).
import { DANGER_ICON, Gap, SheetButtonPair, SheetFrame, SheetIcon, SheetMessageHead } from './sheet_frame';
import { useScreenSize } from './use_screen_size';

export interface TroubleShootBottomSheetProps {
  message: string;
  onNo: () => void;
  onYes: () => void;
}

export function TroubleShootBottomSheet({ message, onNo, onYes }: TroubleShootBottomSheetProps) {
  const { width: W, height: H } = useScreenSize();
  return (
    <SheetFrame testId="trouble-shoot-bottom-sheet">
      <SheetMessageHead icon={<SheetIcon path={DANGER_ICON} w={0.122 * W} h={0.06 * H} />} title="Troubleshoot" message={message} />
      <SheetButtonPair cancelText="No" onCancel={onNo} confirmText="Yes" onConfirm={onYes} />
      <Gap h={10} />
    </SheetFrame>
  );
}
