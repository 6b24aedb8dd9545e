// The gesture library's wheel events for its web gestures, with the offsets inside the target read
// only when a gesture asks for them. Reading an event's offsetX makes the browser lay the page out,
// and every gesture view under the pointer (each swipeable row of a list) hears every wheel step:
// read eagerly, a list scrolled by wheel laid itself out once per row and step.
import WheelEventManager from 'react-native-gesture-handler/lib/module/web/tools/WheelEventManager';

export default class LazyWheelEventManager extends WheelEventManager {
  mapEvent(event) {
    const mapped = super.mapEvent.call(
      { wheelDelta: this.wheelDelta },
      // Only the fields the plain mapping reads without a layout; the offsets come below.
      {
        clientX: event.clientX,
        clientY: event.clientY,
        offsetX: 0,
        offsetY: 0,
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        timeStamp: event.timeStamp,
        wheelDeltaY: event.wheelDeltaY,
      },
    );
    Object.defineProperties(mapped, {
      offsetX: { enumerable: true, get: () => event.offsetX - event.deltaX },
      offsetY: { enumerable: true, get: () => event.offsetY - event.deltaY },
    });
    return mapped;
  }
}
