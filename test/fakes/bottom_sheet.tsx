// A stand-in for @gorhom/bottom-sheet, whose UI-thread animations do not run under the test
// runner. It draws the handle, the backdrop and the content the app gives it, and behaves as the
// library does where the app relies on it: close() and a drag below the lowest resting height
// end in onClose. The props of the sheet on screen are kept for inspection.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';

type FakeSheetProps = {
  index?: number;
  snapPoints?: readonly (string | number)[];
  onClose?: () => void;
  handleComponent?: ComponentType<object> | null;
  backdropComponent?: ComponentType<{ style: object }>;
  footerComponent?: ComponentType<{ animatedFooterPosition: unknown }>;
  children?: ReactNode;
};

let shown: FakeSheetProps | undefined;

export const fakeBottomSheet = {
  /** The props of the sheet last drawn, or undefined. */
  props: (): FakeSheetProps | undefined => shown,
  /** The user drags the sheet below its lowest resting height and lets go. */
  dragBelowLowest: (): void => shown?.onClose?.(),
};

const BottomSheet = forwardRef<{ close: () => void }, FakeSheetProps>(
  function FakeBottomSheet(props, ref) {
    useEffect(() => {
      shown = props;
    });
    useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }), [props]);
    const Handle = props.handleComponent;
    const Backdrop = props.backdropComponent;
    const Footer = props.footerComponent;
    return (
      <View>
        {Backdrop && <Backdrop style={{}} />}
        {Handle && <Handle />}
        {props.children}
        {Footer && <Footer animatedFooterPosition={{ value: 0 }} />}
      </View>
    );
  },
);

export default BottomSheet;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
/** The library's footer keeps itself at the bottom of the screen; here it is simply drawn. */
export function BottomSheetFooter({ children }: { children?: ReactNode }) {
  return <View testID="bottom-sheet-footer">{children}</View>;
}
