import { forwardRef, useImperativeHandle, useRef, type Ref } from 'react';
import {
  FlatList as NativeFlatList,
  ScrollView as NativeScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { useScrollBehavior } from '../app/scroll_behavior';
import { useMouseDragScroll } from './mouse_drag';

/** A scroll view with the app-wide scroll behaviour. */
export const ScrollView = forwardRef<NativeScrollView, ScrollViewProps>(
  function ScrollView(props, ref) {
    const behavior = useScrollBehavior();
    const inner = useRef<NativeScrollView>(null);
    useImperativeHandle(ref, () => inner.current!, []);
    useMouseDragScroll(inner, behavior.mouseDrag, props.horizontal === true);
    return (
      <NativeScrollView
        bounces={behavior.bounces}
        alwaysBounceVertical={behavior.alwaysBounceVertical}
        alwaysBounceHorizontal={behavior.alwaysBounceHorizontal}
        overScrollMode={behavior.overScrollMode}
        {...props}
        ref={inner}
      />
    );
  },
);

function FlatListInner<T>(props: FlatListProps<T>, ref: Ref<NativeFlatList<T>>) {
  const behavior = useScrollBehavior();
  const inner = useRef<NativeFlatList<T>>(null);
  useImperativeHandle(ref, () => inner.current!, []);
  useMouseDragScroll(inner, behavior.mouseDrag, props.horizontal === true);
  return (
    <NativeFlatList
      bounces={behavior.bounces}
      alwaysBounceVertical={behavior.alwaysBounceVertical}
      alwaysBounceHorizontal={behavior.alwaysBounceHorizontal}
      overScrollMode={behavior.overScrollMode}
      {...props}
      ref={inner}
    />
  );
}

/** A virtualised list with the app-wide scroll behaviour. */
export const FlatList = forwardRef(FlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: Ref<NativeFlatList<T>> },
) => ReturnType<typeof FlatListInner>;
