import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { setDeviceLanguages } from './testing/device';
import { englishSigns, spanishSigns } from './testing/fixtures';
import { typeName } from './testing/screen';

// Android's dropdown, as the native menu shows it: its entries and the one it has selected.
function dropdown(name: string) {
  const picker = screen.getByLabelText(name);
  const items = (picker.props.items as { label: string }[]).map((item) => item.label);
  return { picker, items, shown: items[picker.props.selected as number] };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the match screen on Android', () => {
  test('offers the twelve signs in native dropdowns and scores the chosen one', () => {
    setDeviceLanguages('en-US');
    render(<MyApp />);
    for (const name of ['Your sign', "Your crush's sign"]) {
      expect(dropdown(name)).toMatchObject({ items: englishSigns, shown: 'Capricorn' });
    }
    fireEvent(dropdown('Your sign').picker, 'select', { nativeEvent: { position: 7 } });
    expect(dropdown('Your sign').shown).toBe('Leo');
    typeName('Your name', 'Ann');
    typeName('Your crush name', 'Bob');
    fireEvent.press(screen.getByRole('button', { name: 'Check your love' }));
    expect(screen.getByText('79%')).toBeOnTheScreen();
    expect(log.mock.calls.map(([line]) => line)).toEqual(['1779', 'Leo', 'Capricorn', '0']);
  });

  test('keeps a chosen label shown when the device language changes', () => {
    setDeviceLanguages('en-US');
    render(<MyApp />);
    setDeviceLanguages('es-ES');
    expect(dropdown('Tu signo')).toMatchObject({
      items: ['Capricorn', ...spanishSigns],
      shown: 'Capricorn',
    });
  });
});
