/*
 * Drives ChatComposer through its props and checks three things: when the send button takes a
 * press, that typing reaches onChangeText, and when the field wears the accent border. The tests
 * share one set of fixed props and add the value, the sending flag and the handlers each case is
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/app/theme';

import { ChatComposer } from '../ChatComposer';

/**
 * Spread first in each render, so a prop written after it wins, as the onChangeText mock does in
 * the typing test.
 */
const base = {
  onChangeText: () => {},
  placeholder: 'Type a message...',
  fieldLabel: 'Message',
  sendLabel: 'Send',
  look: 'filled' as const,
  bottomInset: 0,
};

// Two spaces count as no text, a picture makes up for missing text, and a running send blocks the
// button even with text to send.
it.each([
  ['blank text', { value: '  ', sending: false }, false],
  ['text', { value: 'Hi', sending: false }, true],
  ['blank text with a picture', { value: '', sending: false, hasAttachment: true }, true],
  ['a send running', { value: 'Hi', sending: true }, false],
])('with %s the send button takes a press: %p', async (_, state, enabled) => {
  const onSend = jest.fn();
  await render(<ChatComposer {...base} {...state} onSend={onSend} />);
  const send = screen.getByRole('button', { name: 'Send' });
  if (enabled) expect(send).toBeEnabled();
  else expect(send).toBeDisabled();
  // Busy follows sending alone: with blank text the button is disabled but not busy.
  expect(send.props.accessibilityState.busy).toBe(state.sending);
  // Pressed in the disabled cases too, to show that onSend is not reached.
  await fireEvent.press(send);
  expect(onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
});

it('names its field and passes typing on', async () => {
  const onChangeText = jest.fn();
  await render(
    <ChatComposer
      {...base}
      value=""
      sending={false}
      onSend={jest.fn()}
      onChangeText={onChangeText}
    />,
  );
  await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
  expect(onChangeText).toHaveBeenCalledWith('Hello');
});

it.each(['filled', 'outlined'] as const)(
  'the %s field takes the accent border only while focused',
  async (look) => {
    await render(
      <ChatComposer {...base} look={look} value="" sending={false} onSend={jest.fn()} />,
    );
    // Looked up again on each call, so border() reads the style of the latest render and not the
    // one before the focus event.
    const field = () => screen.getByLabelText('Message');
    const border = () => StyleSheet.flatten(field().props.style).borderColor;
    expect(border()).not.toBe(palette.accent);
    await fireEvent(field(), 'focus');
    expect(border()).toBe(palette.accent);
    await fireEvent(field(), 'blur');
    expect(border()).not.toBe(palette.accent);
  },
);
