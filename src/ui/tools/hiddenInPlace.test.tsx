import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { hiddenInPlace } from './hiddenInPlace';

/** Two tabs in one place, as the tab shell stacks them; the second is shown. */
function Tabs({ shown }: { shown: number }) {
  return (
    <View>
      {['first', 'second'].map((label, i) => {
        const hidden = hiddenInPlace(i !== shown);
        return (
          <View key={label} testID={label} style={[StyleSheet.absoluteFill, hidden.style]} {...hidden.props}>
            <Text>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

describe('a view hidden in place', () => {
  it('keeps its place in the layout, takes no touches and is left out for screen readers', () => {
    render(<Tabs shown={1} />);
    const hidden = screen.getByTestId('first', { includeHiddenElements: true });
    const style = StyleSheet.flatten(hidden.props.style);
    // Never taken out of the layout, so what is on it keeps its size.
    expect(style.display).toBeUndefined();
    expect(style.opacity).toBe(0);
    expect(hidden.props).toMatchObject({
      pointerEvents: 'none',
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Screen readers (and queries) reach only the shown tab.
    expect(screen.queryByTestId('first')).toBeNull();
    const shown = screen.getByTestId('second');
    expect(StyleSheet.flatten(shown.props.style).opacity).toBeUndefined();
    expect(shown.props.pointerEvents).toBeUndefined();
  });
});
