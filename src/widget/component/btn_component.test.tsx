/*
 * Renders the toggle row through its static builder and reads back what reaches the user: label
 * order, fill colours and the selected state. The row tests compare fills with toggleColors, so
 * they follow the palette, while the last test pins two of its values as literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BtnComponent, toggleColors } from './btn_component';

const labels = ['all', 'Agent/Agency', 'Property Owner'];

/**
 * Looks the button up by role and name, which throws unless exactly one matches. The row passes
 * its style as an array, so flatten has to merge it before the colour can be read.
 */
function backgroundOf(label: string): unknown {
  const button = screen.getByRole('button', { name: label });
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

describe('BtnComponent.disperseTtoggleButtons', () => {
  test('shows the labels in order and fills only the selected position', () => {
    render(BtnComponent.disperseTtoggleButtons(jest.fn(), 1, labels));

    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(labels);
    expect(backgroundOf('Agent/Agency')).toBe(toggleColors.selected);
    expect(backgroundOf('all')).toBe(toggleColors.unselected);
    expect(backgroundOf('Property Owner')).toBe(toggleColors.unselected);
    // The selection is told to assistive technology, not only drawn.
    expect(screen.getByRole('button', { name: 'Agent/Agency', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(2);
  });

  // For three labels, -1 lies just before the list and 3 just past it.
  test.each([-1, 3, 99])('selected position %d outside the list fills none', (position) => {
    render(BtnComponent.disperseTtoggleButtons(jest.fn(), position, labels));

    for (const label of labels) expect(backgroundOf(label)).toBe(toggleColors.unselected);
  });

  test('pressing a button reports its position and keeps no selection of its own', () => {
    const onSelected = jest.fn();
    render(BtnComponent.disperseTtoggleButtons(onSelected, 0, labels));

    fireEvent.press(screen.getByText('Property Owner'));

    // Position 2 is reported, yet the fill stays on 0 until the row is built again with another
    // selectedPosition.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(backgroundOf('all')).toBe(toggleColors.selected);
    expect(backgroundOf('Property Owner')).toBe(toggleColors.unselected);
  });

  test('the block is the faint grey of the forms', () => {
    expect(toggleColors.block).toBe('#9E9E9E0F');
    expect(toggleColors.selected).toBe('#00968833');
  });
});
