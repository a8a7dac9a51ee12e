/*
 * Mounts a small view over a numeric `StateLogic` and counts its builds. A press writes the next
 * level, which must appear on screen; writing the same level again must not build.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { Text } from '@core/widgets/text';
import { renderLogicView } from '@test/hosts/view_test_host';
import { StateLogic } from './state_logic';
import { StateLogicWidget } from './state_logic_widget';

class LevelLogic extends StateLogic<number> {
  builds = 0;
  constructor() {
    super(1);
  }
}

class LevelView extends StateLogicWidget<LevelLogic, number, { created: LevelLogic[] }> {
  override createLogic() {
    const logic = new LevelLogic();
    // Hands the logic to the test, which later writes its state from outside the view.
    this.props.created.push(logic);
    return logic;
  }

  override build(_context: ViewContext, logic: LevelLogic, level: number) {
    logic.builds += 1;
    return (
      <Pressable accessibilityRole="button" onPress={() => (logic.state = level + 1)}>
        <Text>{`Szint ${level}`}</Text>
      </Pressable>
    );
  }
}

describe('StateLogic', () => {
  it('builds its view from the current state and rebuilds on each new one', () => {
    const created: LevelLogic[] = [];
    renderLogicView(<LevelView created={created} />);
    fireEvent.press(screen.getByRole('button', { name: 'Szint 1' }));
    expect(screen.getByText('Szint 2')).toBeOnTheScreen();

    // Read after the press, so earlier builds don't matter. The level is already 2, so writing 2
    // returns before `setState`.
    const builds = created[0]!.builds;
    act(() => {
      created[0]!.state = 2;
    });
    expect(created[0]!.builds).toBe(builds);
  });
});
