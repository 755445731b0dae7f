// A drop-down list drawn as one of the app's text fields: pressing the field opens a menu of the
// items under it, as wide as the field; long lists scroll inside the menu.
import MaterialIcons from '@/widget/component/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { kelvoraColors } from '@/theme';
import type { KelvoraDecoration } from '@/widget/component/decoration_component';
import { decorativeIcon, KelvoraTextField } from '@/widget/component/kelvora_text_field';

export interface DropdownItem<V extends string> {
  label: string;
  value: V;
}

export interface DropdownFieldProps<V extends string> {
  decoration: KelvoraDecoration;
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  errorText?: string;
  /** The field's name where no hint names it (a label drawn above the field). */
  accessibilityLabel?: string;
  testID: string;
}

const itemHeight = 48;
const opensMenu = new Set(['Enter', ' ', 'ArrowDown']);
const visibleItems = 6;

export function DropdownField<V extends string>({
  decoration,
  items,
  value,
  onChange,
  errorText,
  accessibilityLabel,
  testID,
}: DropdownFieldProps<V>) {
  const [open, setOpen] = useState(false);
  // The field, its menu and the menu's region share one name.
  const name = accessibilityLabel ?? decoration.hintText;
  const [width, setWidth] = useState(0);
  // The field is drawn anew when the menu closes: the focus goes back to it, where it was before
  // the menu opened, so a keyboard user goes on from the field and not from the page's top.
  const field = useRef<TextInputHandle>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) field.current?.focus();
    wasOpen.current = open;
  }, [open]);
  const selected = items.find((item) => item.value === value);
  const selectedIndex = selected ? items.indexOf(selected) : 0;

  const listId = `${testID}-list`;
  // The field itself is the combobox (a pressable around it would nest one control in another);
  // a click reaches the pressable, a key on the focused field opens the menu.
  const anchor = (
    <Pressable testID={testID} focusable={false} tabIndex={-1} onPress={() => setOpen(true)}>
      <View pointerEvents="none">
        <KelvoraTextField
          ref={field}
          testID={`${testID}-value`}
          decoration={decoration}
          value={selected?.label ?? ''}
          role="combobox"
          aria-label={name}
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          // Drawn as an enabled field; the menu is the only way to change it.
          onChangeText={() => undefined}
          onKeyPress={({ nativeEvent }) => {
            if (opensMenu.has(nativeEvent.key)) setOpen(true);
          }}
          showSoftInputOnFocus={false}
          caretHidden
          errorText={errorText}
          right={
            <TextInput.Icon
              // The field itself opens the menu (a click, Enter, Space or the down arrow): the
              // arrow only shows that it is a menu.
              {...decorativeIcon}
              // The app's own icon: paper's default one is an unnamed image on the web.
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-drop-down" size={size} color={color} />
              )}
            />
          }
        />
      </View>
    </Pressable>
  );

  // The menu exists only while open: a closed paper Menu moves the focus to its anchor on the
  // web when it mounts, which would pull the cursor out of the field the user is typing in.
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {open ? (
        <Menu
          visible
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, width > 0 && { width }]}
          anchor={anchor}
        >
          {/* The menu is drawn above the screen, outside its landmark: it is a region of its own. */}
          <View role="region" aria-label={name}>
            <FlatList
              nativeID={listId}
              role="menu"
              aria-label={name}
              style={{ maxHeight: itemHeight * visibleItems }}
              data={items}
              keyExtractor={(item) => item.value}
              initialScrollIndex={items.length > visibleItems ? selectedIndex : undefined}
              getItemLayout={(_data, index) => ({
                length: itemHeight,
                offset: itemHeight * index,
                index,
              })}
              renderItem={({ item }) => (
                <Menu.Item
                  testID={`${testID}-item-${item.value}`}
                  style={[styles.item, width > 0 && { maxWidth: width }]}
                  titleStyle={item.value === value ? styles.selected : undefined}
                  title={item.label}
                  onPress={() => {
                    setOpen(false);
                    onChange(item.value);
                  }}
                />
              )}
            />
          </View>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: kelvoraColors.white,
  },
  item: {
    height: itemHeight,
  },
  selected: {
    // The deeper teal: the brand one is too faint for text on the menu's white.
    color: kelvoraColors.tealText,
    fontWeight: 'bold',
  },
});
