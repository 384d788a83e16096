// Scrolling inside a bottom sheet. A long list in a sheet (the city and bank pickers) must
// scroll within the sheet, and a drag that starts in a list scrolled away from its top
// scrolls the list instead of pulling the sheet down. These are React Native's FlatList
// and ScrollView, with the same props, telling the sheet where a touch began. Give the
// sheet's panel a fixed height (e.g. 65 % of the screen) with `flexShrink: 1` and let the
// list fill what is left of it with `flex: 1`; the sheet sizes itself to the panel, lifts
// above the keyboard and, when the room left is less, the panel shrinks to it.
import { createContext, useContext, useRef, type Ref } from 'react';
import {
  FlatList,
  ScrollView,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Where the current touch on the sheet began; the sheet resets it as each touch starts. */
export class SheetTouch {
  /** The touch began inside a list that is not at its top. */
  inScrolledList = false;

  began(inScrolledList: boolean): void {
    this.inScrolledList = inScrolledList;
  }
}

export const SheetTouchContext = createContext<SheetTouch | null>(null);

type ScrollHandler = ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
type TouchHandler = ((e: GestureResponderEvent) => void) | undefined;

function useSheetScroll(onScroll: ScrollHandler, onTouchStart: TouchHandler) {
  const touch = useContext(SheetTouchContext);
  const offset = useRef(0);
  return {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    onTouchStart: (e: GestureResponderEvent) => {
      if (offset.current > 0) touch?.began(true);
      onTouchStart?.(e);
    },
  };
}

export function SheetScrollView({
  ref,
  onScroll,
  onTouchStart,
  ...rest
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const own = useSheetScroll(onScroll, onTouchStart);
  return <ScrollView ref={ref} {...rest} {...own} />;
}

export function SheetFlatList<T>({
  ref,
  onScroll,
  onTouchStart,
  ...rest
}: FlatListProps<T> & { ref?: Ref<FlatList<T>> }) {
  const own = useSheetScroll(onScroll, onTouchStart);
  return <FlatList ref={ref} {...rest} {...own} />;
}
