import { addListener, setItems } from 'expo-quick-actions';

import { quickActions } from './index';

jest.mock('expo-quick-actions', () => ({
  initial: { id: 'freeze', title: 'Freeze card' },
  setItems: jest.fn(async () => {}),
  addListener: jest.fn(),
}));

describe('phone quick actions', () => {
  it('publishes each shortcut under its type as the platform id', async () => {
    await quickActions.setItems([{ type: 'freeze', title: 'Freeze card', icon: 'freeze' }]);
    expect(setItems).toHaveBeenCalledWith([{ id: 'freeze', title: 'Freeze card', icon: 'freeze' }]);
  });

  it('reports picked shortcuts by type until unsubscribed', () => {
    const remove = jest.fn();
    let deliver: (action: { id: string; title: string }) => void = () => {};
    (addListener as jest.Mock).mockImplementation((listener) => {
      deliver = listener;
      return { remove };
    });
    const seen: string[] = [];
    const unsubscribe = quickActions.onAction((type) => seen.push(type));
    deliver({ id: 'freeze', title: 'Freeze card' });
    unsubscribe();
    expect(seen).toEqual(['freeze']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reads the shortcut that launched the app', () => {
    expect(quickActions.launchAction()).toBe('freeze');
  });
});
