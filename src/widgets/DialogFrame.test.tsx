import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { openTestDialog, renderWidget, stackRoutes } from '../testing/renderRoute';
import { DialogFrame, useDialog } from './DialogFrame';

function CloseButton() {
  const { close } = useDialog();
  return (
    <Text testID="close" onPress={close}>
      close
    </Text>
  );
}

async function openDialog(frame: { barrierDismissible?: boolean; blockBack?: boolean }) {
  renderWidget(<Text>host</Text>);
  act(() =>
    openTestDialog(
      <DialogFrame label="Diálogo" testID="d" {...frame}>
        <CloseButton />
      </DialogFrame>,
    ),
  );
  await screen.findByTestId('close');
}

describe('DialogFrame', () => {
  it('a blocked dialog ignores the back action and its barrier, and still closes itself', async () => {
    await openDialog({ barrierDismissible: false, blockBack: true });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('d.barrier'));
    expect(stackRoutes()).toEqual(['__widget__', '__dialog__']);
    fireEvent.press(screen.getByTestId('close'));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
  });

  it('a dismissible dialog closes on its barrier and on the back action', async () => {
    await openDialog({});
    fireEvent.press(screen.getByTestId('d.barrier'));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
    act(() =>
      openTestDialog(
        <DialogFrame label="Diálogo" testID="d">
          {null}
        </DialogFrame>,
      ),
    );
    await screen.findByTestId('d.barrier');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
  });

  it('on a phone is a modal view, and hides the screen it covers from screen readers until it closes', async () => {
    await openDialog({});
    // VoiceOver keeps to the dialog; TalkBack finds nothing of the screen beneath
    expect(screen.getByTestId('d').props.accessibilityViewIsModal).toBe(true);
    expect(screen.queryByText('host')).toBeNull();
    const beneath = screen.getByText('host', { includeHiddenElements: true });
    expect(hidingAncestor(beneath)).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });

    fireEvent.press(screen.getByTestId('close'));
    await waitFor(() => expect(screen.getByText('host')).toBeTruthy());
  });
});

type Node = ReturnType<typeof screen.getByText>;

/** The props of the nearest view above `node` that hides what it holds from screen readers. */
function hidingAncestor(node: Node): Record<string, unknown> | undefined {
  for (let at: Node | null = node; at; at = at.parent)
    if (at.props.importantForAccessibility === 'no-hide-descendants') return at.props;
  return undefined;
}
