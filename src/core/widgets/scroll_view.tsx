/*
 * Wraps the native scroll view and list so that both take their bounce, overscroll and mouse-drag
 * behaviour from one app-wide setting. Each wrapper keeps its own inner ref, which the drag hook
 * needs, and passes the caller's ref to the shared hook. The hook returns only default props, so
 * the caller's props can still replace them.
 */
import { forwardRef, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import {
  FlatList as NativeFlatList,
  ScrollView as NativeScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { useScrollBehavior } from '@core/app/scroll_behavior';
import { useMouseDragScroll } from './mouse_drag';

/** The app-wide scroll props for a scroll view held in `inner` and exposed through `ref`. */
function useScrollProps<T>(inner: RefObject<T | null>, ref: Ref<T>, horizontal: boolean) {
  const behavior = useScrollBehavior();
  // The handle is built after the native view has mounted, so `inner.current` is set by then and
  // the caller's ref receives the native view itself.
  useImperativeHandle(ref, () => inner.current!, [inner]);
  useMouseDragScroll(inner, behavior.mouseDrag, horizontal);
  return {
    bounces: behavior.bounces,
    alwaysBounceVertical: behavior.alwaysBounceVertical,
    alwaysBounceHorizontal: behavior.alwaysBounceHorizontal,
    overScrollMode: behavior.overScrollMode,
  };
}

/** A scroll view with the app-wide scroll behaviour. */
export const ScrollView = forwardRef<NativeScrollView, ScrollViewProps>(
  function ScrollView(props, ref) {
    const inner = useRef<NativeScrollView>(null);
    const behavior = useScrollProps(inner, ref, props.horizontal === true);
    return <NativeScrollView {...behavior} {...props} ref={inner} />;
  },
);

/**
 * The ref comes as a second parameter because `forwardRef` calls it so; the cast on the export
 * restores `T`, which `forwardRef` would lose.
 */
function FlatListInner<T>(props: FlatListProps<T>, ref: Ref<NativeFlatList<T>>) {
  const inner = useRef<NativeFlatList<T>>(null);
  const behavior = useScrollProps(inner, ref, props.horizontal === true);
  return <NativeFlatList {...behavior} {...props} ref={inner} />;
}

/** A virtualised list with the app-wide scroll behaviour. */
export const FlatList = forwardRef(FlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: Ref<NativeFlatList<T>> },
) => ReturnType<typeof FlatListInner>;
