/*
 * Covers the parts of a code entry form: the resend line with its countdown, the row of one-digit
 * boxes, and the codeDigit filter. The resend test runs a real Countdown on fake timers, while the
 * box tests hand CodeBoxes text controllers and focus nodes that they create and can inspect
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Countdown } from '@/app/core/countdown';
import { FocusNode, TextController } from '@/app/forms/formState';

import { CodeBoxes, ResendLine, codeDigit } from '../CodeEntry';

describe('ResendLine', () => {
  // Reads wait.seconds inside an observer, so a tick of the countdown renders the line again;
  // ResendLine itself is handed a plain number.
  const Line = observer(function Line({
    wait,
    onResend,
  }: {
    wait: Countdown;
    onResend: () => void;
  }) {
    return (
      <ResendLine
        seconds={wait.seconds}
        onResend={onResend}
        waiting={(s) => (
          <>
            {'Resend code in '}
            <Text>{`0:${String(s).padStart(2, '0')}`}</Text>
          </>
        )}
        style={null}
        linkStyle={null}
        linkTextStyle={null}
      />
    );
  });

  it('reads 0:60, then 0:51, and at 0 offers the link', async () => {
    // Installed before the countdown starts, so that advancing the fake clock is what moves it.
    jest.useFakeTimers();
    const wait = new Countdown();
    const onResend = jest.fn();
    wait.start(60);
    await render(<Line wait={wait} onResend={onResend} />);
    // The minute is fixed text and only the seconds are padded, so 60 reads 0:60 and not 1:00.
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend code in 0:60');
    await act(async () => jest.advanceTimersByTime(9000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend code in 0:51');
    // 9 s and 51 s make up the full 60, which brings the count to 0 and swaps the countdown for
    // the link.
    await act(async () => jest.advanceTimersByTime(51_000));
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    wait.stop();
    jest.useRealTimers();
  });
});

describe('CodeBoxes', () => {
  it.each(['spread', 'tinted'] as const)(
    'the %s boxes keep one digit each and report it with the box number',
    async (look) => {
      // One controller and one focus node for each box, matched by position in the two arrays.
      const texts = [new TextController(), new TextController(), new TextController()];
      const nodes = texts.map(() => new FocusNode());
      const onChanged = jest.fn();
      await render(
        <CodeBoxes look={look} texts={texts} focusNodes={nodes} onChanged={onChanged} />,
      );
      expect(screen.getAllByLabelText(/^Digit \d$/)).toHaveLength(3);
      await fireEvent.changeText(screen.getByLabelText('Digit 2'), 'a');
      // A letter leaves no digit to keep, so nothing is reported.
      expect(onChanged).not.toHaveBeenCalled();
      await fireEvent.changeText(screen.getByLabelText('Digit 2'), '78');
      // The reported number is zero-based while the label counts from one: typing 78 into "Digit
      // 2" reports box 1 with 7, the first digit.
      expect(onChanged).toHaveBeenCalledWith(1, '7');
      expect(screen.getByLabelText('Digit 2').props.value).toBe('7');
    },
  );

  it('goes back a box on Backspace in an empty one only when asked to', async () => {
    // The first box is filled and the second is empty, so Backspace in the second has nothing to
    // delete.
    const texts = [new TextController('4'), new TextController()];
    const nodes = texts.map(() => new FocusNode());
    const backspace = { nativeEvent: { key: 'Backspace' } };
    await render(
      <CodeBoxes look="tinted" texts={texts} focusNodes={nodes} onChanged={jest.fn()} />,
    );
    await fireEvent(screen.getByLabelText('Digit 2'), 'keyPress', backspace);
    expect(nodes[0]!.hasFocus).toBe(false);
    // The same nodes are used again. The first was just seen without focus, so the focus found
    // below comes from the second Backspace.
    await render(
      <CodeBoxes
        look="tinted"
        texts={texts}
        focusNodes={nodes}
        onChanged={jest.fn()}
        backspaceMovesBack
      />,
    );
    await fireEvent(screen.getByLabelText('Digit 2'), 'keyPress', backspace);
    expect(nodes[0]!.hasFocus).toBe(true);
  });
});

// The first digit found is kept: a7b gives 7, 123 gives 1, and empty text stays empty.
it.each([
  ['7', '7'],
  ['a7b', '7'],
  ['123', '1'],
  ['', ''],
])('codeDigit(%p) is %p', (typed, kept) => expect(codeDigit(typed)).toBe(kept));
