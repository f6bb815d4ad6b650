/*
 * Opens sheets through the module-level functions, as code outside React does, and checks them
 * against the host that the render helper mounts. A test usually keeps the pending promise of an
 * opening, presses a button or plays a drag, and then awaits the value the sheet settled with.
 * Timers are fake, so a closed sheet can stay among the host's entries while its promise has
 * already settled. The last two groups stand outside the shared setup: one needs no host at all,
 * the other mounts its own app content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useUncovered } from '../../data/on-screen';
import { renderWithApp } from '../../testing/render';
import { Btn } from '../buttons/btn';
import { SheetBody } from './sheet-body';
import { useSheetBusy } from './sheet-context';
import { openSheetPage, showFloatingSheet } from './sheet-host';
import { SheetPage } from './sheet-page';

/** Opens a sheet from outside React, as the step-up does; gives its result still pending. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces keep the promise from being returned to act, which would then wait for a sheet that
  // nothing has closed yet. Once act returns, the sheet is drawn and the result is assigned.
  act(() => {
    result = open();
  });
  return result;
}

async function press(name: string) {
  // The async form also lets promise callbacks and the updates they cause run before the test
  // looks at the screen again.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A confirmation that is busy (and refuses to close) until "Finish" is pressed. */
function BusyConfirm({ onDone }: { onDone: () => void }) {
  const [busy, setBusy] = useState(false);
  useSheetBusy(busy);
  return (
    <SheetBody
      title="Sending"
      actions={
        <>
          <Btn label="Start" onPress={() => setBusy(true)} />
          <Btn label="Finish" onPress={() => (setBusy(false), onDone())} />
        </>
      }
    />
  );
}

// A one-finger touch as the responder system reports it: moved from `fromY` at `fromT` to `y` at `t`.
function touch(y: number, t: number, fromY = y, fromT = t) {
  // The movement is the gap between the previous and current fields: touch(12, 1010, 0, 1000)
  // reads as 12 px down in 10 ms. With the defaults both are equal, a finger that has not moved.
  const touchBank = [
    {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 0,
      previousPageY: fromY,
      previousTimeStamp: fromT,
    },
  ];
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank,
    },
    nativeEvent: { touches: [{}] },
  };
}

/**
 * Drags the page down by `dy` (counted once the page has taken the touch) over `ms`, and lets go.
 * The handlers are called as the responder system calls them; fireEvent skips a view that does not
 * claim the touch at its start, which the page rightly never does.
 */
function drag(dy: number, ms: number) {
  const page = screen.getByTestId('sheet-page-drag').props;
  act(() => {
    page.onStartShouldSetResponderCapture(touch(0, 1000));
    // Past the slop the page takes the touch from its content.
    expect(page.onMoveShouldSetResponderCapture(touch(12, 1010, 0, 1000))).toBe(true);
    // The grant comes after 12 px of slop and the distance counts from here: drag(150, 1000) goes
    // from 12 at 1010 ms to 162 at 2010 ms.
    page.onResponderGrant(touch(12, 1010));
    page.onResponderMove(touch(12 + dy, 1010 + ms, 12, 1010));
    page.onResponderRelease(touch(12 + dy, 1010 + ms));
  });
}

// Animations wait on the fake clock, so none finishes after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SheetHost', () => {
  // The render helper mounts the app's one sheet host.
  beforeEach(() => renderWithApp(<></>));

  it('stacks a floating sheet over a page and settles each with its own value', async () => {
    const page = opened(() =>
      openSheetPage<string>((sheet) => (
        <SheetPage
          title="Withdraw"
          bottom={<Btn label="Send" onPress={() => sheet.close('sent')} />}
        >
          <Text>Amount</Text>
        </SheetPage>
      )),
    );
    const confirm = opened(() =>
      showFloatingSheet<boolean>((sheet) => (
        <SheetBody
          title="Leave withdrawal?"
          actions={<Btn label="Leave" onPress={() => sheet.close(true)} />}
        />
      )),
    );
    expect(screen.getByRole('header', { name: 'Leave withdrawal?' })).toBeOnTheScreen();

    await press('Leave');
    await expect(confirm).resolves.toBe(true);
    expect(screen.queryByRole('header', { name: 'Leave withdrawal?' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Withdraw' })).toBeOnTheScreen();

    await press('Send');
    await expect(page).resolves.toBe('sent');
    expect(screen.queryByRole('header', { name: 'Withdraw' })).toBeNull();
  });

  it('makes only the top sheet a dialog, named by its title, and points it at the title', () => {
    void opened(() => openSheetPage(() => <SheetPage title="Withdraw">{null}</SheetPage>));
    void opened(() => showFloatingSheet(() => <SheetBody title="Leave withdrawal?" />));
    // Test queries look for a dialog among accessible elements only; a sheet's layer is a container.
    const dialogs = screen
      .UNSAFE_getAllByProps({ role: 'dialog' })
      .filter((element) => typeof element.type === 'string');
    // A component and the native view it renders can carry the same props, so the filter on a
    // string type counts views only. Two sheets are open, but just the top one has the role.
    expect(dialogs).toHaveLength(1);
    const title = screen.getByRole('header', { name: 'Leave withdrawal?' });
    expect(dialogs[0]!.props).toMatchObject({
      'aria-label': 'Leave withdrawal?',
      'aria-labelledby': title.props.nativeID,
    });
  });

  it('settles with undefined when the person closes the sheet', async () => {
    const result = opened(() => showFloatingSheet<boolean>(() => <SheetBody title="Pick one" />));
    await press('Close');
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a busy sheet open when asked to close, and lets it close once it is done', async () => {
    const done = jest.fn();
    const result = opened(() => showFloatingSheet(() => <BusyConfirm onDone={done} />));
    await press('Start');
    await press('Close');
    expect(screen.getByRole('header', { name: 'Sending' })).toBeOnTheScreen();

    await press('Finish');
    // Each press is awaited, so the cleared busy flag has reached the sheet before this second
    // request to close.
    await press('Close');
    await expect(result).resolves.toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes back with the back action instead of closing when one is given', async () => {
    const back = jest.fn();
    void opened(() =>
      openSheetPage(() => (
        <SheetPage title="Step two" onBack={back}>
          <Text>Form</Text>
        </SheetPage>
      )),
    );
    await press('Back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Step two' })).toBeOnTheScreen();
  });

  describe('dragging a sheet page', () => {
    it('leaves the drag to content that is scrolled away from the top', () => {
      void opened(() =>
        openSheetPage(() => (
          <SheetPage title="Terms" scrolling>
            <Text>Long text</Text>
          </SheetPage>
        )),
      );
      // The event climbs from the text to the ScrollView's onScroll; 80 is past the 2 px limit, so
      // the page reports itself as scrolled away.
      fireEvent.scroll(screen.getByText('Long text'), {
        nativeEvent: { contentOffset: { y: 80 } },
      });
      const page = screen.getByTestId('sheet-page-drag').props;
      page.onStartShouldSetResponderCapture(touch(0, 1000));
      // 30 px is well past the 12 px at which drag() expects the page to take the touch, so the
      // refusal comes from the scroll position.
      expect(page.onMoveShouldSetResponderCapture(touch(30, 1010, 0, 1000))).toBe(false);
    });

    const openPage = () =>
      opened(() =>
        openSheetPage(() => (
          <SheetPage title="Get a card">
            <Text>Offers</Text>
          </SheetPage>
        )),
      );

    it.each([
      [150, 1000], // far and slow
      [100, 50], // short but flicked at 2,000 px/s
    ])('closes after a drag of %d over %d ms', async (dy, ms) => {
      const result = openPage();
      drag(dy, ms);
      // No timers are run: the stack settles the promise as the sheet starts to leave, not when
      // its exit ends.
      await expect(result).resolves.toBeUndefined();
    });

    it('springs back after a short slow drag', async () => {
      void openPage();
      // The same 100 px as the flick above, but at 100 px/s, so neither distance nor speed is
      // enough.
      drag(100, 1000);
      expect(screen.getByRole('header', { name: 'Get a card' })).toBeOnTheScreen();
    });

    it('stays after a long drag while busy', async () => {
      const Busy = () => {
        useSheetBusy(true);
        return (
          <SheetPage title="Paying">
            <Text>Wait</Text>
          </SheetPage>
        );
      };
      void opened(() => openSheetPage(() => <Busy />));
      // Longer than the far drag and as fast as the flick (400 px in 200 ms is 2,000 px/s), so
      // only being busy keeps the page open.
      drag(400, 200);
      expect(screen.getByRole('header', { name: 'Paying' })).toBeOnTheScreen();
      expect(screen.getByTestId('sheet-page-drag')).toHaveStyle({ transform: [{ translateY: 0 }] });
    });
  });
});

// The testing library unmounts the host of an earlier test, and the host's effect cleanup then
// takes its stack off the list of mounted ones, which leaves none to open on.
describe('opening without a host', () => {
  it('fails instead of waiting for ever', async () => {
    await expect(showFloatingSheet(() => null)).rejects.toThrow('No SheetHost is mounted');
  });
});

describe('what the screens beneath a sheet see of being in view', () => {
  function InView({ name }: { readonly name: string }) {
    return <Text>{`${name} ${useUncovered() ? 'in view' : 'hidden'}`}</Text>;
  }
  // What a covered layer draws is hidden from assistive technology too.
  const shows = (text: string) => screen.getByText(text, { includeHiddenElements: true });

  it('a sheet page hides the app and the sheets beneath it; a floating sheet hides nothing', async () => {
    renderWithApp(<InView name="app" />);
    shows('app in view');

    void opened(() => openSheetPage(() => <InView name="page" />));
    shows('app hidden');
    shows('page in view');

    // The entries are now page, floating: the last page is at index 0 and both sheets are at or
    // above it.
    void opened(() => showFloatingSheet(() => <InView name="floating" />));
    shows('page in view');
    shows('floating in view');

    void opened(() =>
      openSheetPage(() => (
        <SheetPage title="Second" closeStyle>
          {null}
        </SheetPage>
      )),
    );
    // The newest page is at index 2, so indexes 0 and 1 fall below it.
    shows('page hidden');
    shows('floating hidden');
    await press('Close');
    // The closing page still counts as the last page while it slides away; running the timers lets
    // its exit finish and drops it, which uncovers the first page again.
    await act(async () => {
      jest.runAllTimers();
    });
    shows('page in view');
  });
});
