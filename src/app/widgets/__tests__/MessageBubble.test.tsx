/*
 * Checks how MessageBubble places and shapes a message, and the order of its parts. Whose message
 * it is picks the side, and together with sharpCorner it picks the one corner that gets the small
 * radius. The styles are read flattened from the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { r } from '@/app/theme';

import { MessageBubble } from '../MessageBubble';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The rounded box around the content. */
function boxOf(testID: string) {
  // Climbs from the content to the nearest ancestor with a borderRadius, so the tests don't depend
  // on how many views lie between. If none has one, the read after the loop throws and the test
  // fails.
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius === undefined)
    node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

// My own messages stand at the end with a right corner sharp, others at the start with a left one;
// sharpCorner chooses between top and bottom.
it.each([
  [true, 'top', 'flex-end', 'borderTopRightRadius'],
  [false, 'top', 'flex-start', 'borderTopLeftRadius'],
  [true, 'bottom', 'flex-end', 'borderBottomRightRadius'],
  [false, 'bottom', 'flex-start', 'borderBottomLeftRadius'],
] as const)('mine %p, sharp %p: stands at %p, %p sharp', async (mine, corner, side, sharp) => {
  await render(
    <MessageBubble
      mine={mine}
      sharpCorner={corner}
      maxWidth="80%"
      bubbleStyle={{ padding: 4 }}
      time="Today 09:05"
      testID="bubble"
    >
      <Text testID="body">Hello</Text>
    </MessageBubble>,
  );
  expect(styleOf('bubble').alignSelf).toBe(side);
  const bubble = boxOf('body');
  // The sharp corner has its own radius of r(4), while the general borderRadius stays r(16) for
  // the other three.
  expect(bubble[sharp]).toBe(r(4));
  expect(bubble.borderRadius).toBe(r(16));
});

it('shows the label above, the time and the status after the content', async () => {
  await render(
    <MessageBubble
      mine
      sharpCorner="bottom"
      maxWidth={280}
      bubbleStyle={null}
      label={<Text>You</Text>}
      time="09:05"
      status={<Text>Read</Text>}
    >
      <Text>Hello</Text>
    </MessageBubble>,
  );
  // The pattern matches any text that isn't empty, and matches come in tree order, so the array
  // shows the order of the parts.
  const texts = screen.getAllByText(/./).map((t) => t.props.children);
  expect(texts).toEqual(['You', 'Hello', '09:05', 'Read']);
});
