/*
 * Renders the drop-down under the app's providers, inside a small parent that holds the chosen
 * value, and checks it through its roles and test ids. One test looks at the closed field, the
 * other goes through a full round of opening, choosing and closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppProviders } from '@/widget/component/app_providers';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { DropdownField } from './dropdown_field';

const items = [
  { label: 'Apartment', value: 'Apartment' },
  { label: 'Land', value: 'Land' },
];

/**
 * The drop-down keeps no choice of its own and shows the `value` it is given. This parent
 * therefore stores each choice; without that the field would still be empty after a press.
 */
function Field({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <AppProviders>
      <DropdownField
        testID="menu-propertyType"
        decoration={DecorationComponent.textInputDecoration('home-work', 'Property type')}
        items={items}
        value={value}
        onChange={(next) => {
          setValue(next);
          onChange(next);
        }}
      />
    </AppProviders>
  );
}

describe('DropdownField', () => {
  test('is one named combobox; its icons are neither buttons nor read out', () => {
    render(<Field onChange={jest.fn()} />);

    expect(screen.getByRole('combobox', { name: 'Property type' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('opens its menu of choices, takes one and closes', () => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);

    fireEvent.press(screen.getByTestId('menu-propertyType'));
    expect(screen.getByRole('combobox', { expanded: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'menu-propertyType-item-Apartment',
      'menu-propertyType-item-Land',
    ]);
    fireEvent.press(screen.getByTestId('menu-propertyType-item-Land'));

    expect(onChange).toHaveBeenCalledWith('Land');
    // Choosing an item also closes the menu, and a closed menu is not rendered at all, so no items
    // are left to find.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByTestId('menu-propertyType-value').props.value).toBe('Land');
  });
});
