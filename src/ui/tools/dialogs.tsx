/**
 * Dialogs and bottom sheets: transparent modal routes on the one stack, so removing every route
 * above "/" removes them too. Each resolves with the value it closes with, exactly once.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/colors';
import { FAST_OUT_SLOW_IN } from '@/theme/motion';
import { useEntryId } from './AppNavigator';
import { reportHandlerError, runHandler } from './handlerErrors';
import { navigator } from './navigator';

export interface DialogOptions {
  /** Whether a tap on the barrier closes the layer (without a value). Default true. */
  barrierDismissible?: boolean;
  /** Default: black at 54 % for dialogs, black at 40 % for sheets. */
  barrierColor?: string;
  /** A dialog that grows from nothing to its size over 300 ms on a fast-out-slow-in curve. */
  scaleIn?: boolean;
}

/** How long a sheet takes to rise and a dialog to scale in, on the fast-out-slow-in curve. */
const LAYER_MS = 300;

/**
 * Grows its child from nothing to full size over 300 ms on the fast-out-slow-in curve, from when
 * it is first drawn: a dialog scaling in, or a card scaling in over a layer that stays put.
 */
export function ScaleIn({ children }: { children: ReactNode }) {
  const scale = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: LAYER_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scale]);
  return (
    <Animated.View pointerEvents="box-none" style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

/** Closes the dialog or sheet the calling component is shown in; resolves once it is gone. */
export function useCloseDialog<T = unknown>(): (value?: T) => Promise<void> {
  const entryId = useEntryId();
  return (value?: T) => navigator.popEntry(entryId, value);
}

/**
 * A choice of a dialog or sheet: closes it, then runs `choice` (which may open the next page at
 * once). What the choice throws is reported, never left as an unhandled rejection.
 */
export function closeThen(close: () => Promise<unknown>, choice?: () => unknown): void {
  close().then(
    () => runHandler('dialog choice', choice),
    (error: unknown) => reportHandlerError('dialog close', error),
  );
}

export function showDialog<T = unknown>(
  render: () => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return present<T>('center', colors.dialogBarrier, render, options);
}

/** A bottom sheet sliding up from one screen height below over 300 ms on a fast-out-slow-in curve. */
export function showSheet<T = unknown>(
  render: () => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return present<T>('bottom', colors.barrier, render, options);
}

function present<T>(
  align: 'center' | 'bottom',
  barrierColor: string,
  render: () => ReactElement,
  options: DialogOptions,
): Promise<T | undefined> {
  return navigator.push<T>(
    () => (
      <Layer
        align={align}
        barrierColor={options.barrierColor ?? barrierColor}
        dismissible={options.barrierDismissible ?? true}
        scaleIn={align === 'center' && !!options.scaleIn}
      >
        {render()}
      </Layer>
    ),
    { presentation: 'overlay' },
  );
}

function Layer({
  align,
  barrierColor,
  dismissible,
  scaleIn,
  children,
}: {
  align: 'center' | 'bottom';
  barrierColor: string;
  dismissible: boolean;
  scaleIn: boolean;
  children: ReactElement;
}) {
  const close = useCloseDialog();
  const { height } = useWindowDimensions();
  const rise = useState(() => new Animated.Value(align === 'bottom' ? 1 : 0))[0];
  useEffect(() => {
    if (align !== 'bottom') return;
    Animated.timing(rise, {
      toValue: 0,
      duration: LAYER_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start();
  }, [align, rise]);
  return (
    <View style={[StyleSheet.absoluteFill, align === 'center' ? styles.center : styles.bottom]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismissible ? () => void close() : undefined}
      />
      {align === 'bottom' ? (
        <Animated.View
          pointerEvents="box-none"
          style={{
            width: '100%',
            transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }],
          }}
        >
          {children}
        </Animated.View>
      ) : scaleIn ? (
        <ScaleIn>{children}</ScaleIn>
      ) : (
        <View pointerEvents="box-none">{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
