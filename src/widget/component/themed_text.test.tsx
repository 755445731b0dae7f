/*
 * Checks which font family texts end up with, in rendered screens and in the paper theme's font
 * table. The screen cases gather the family of each outermost text and require it to be a shipped
 * face. The remaining cases compare exact family names for given weights.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { renderInStack } from '@test/screen_stack';
import { BuildingProperty } from '@/model/building_property';
import { User } from '@/model/user';
import { LoginScreen } from '@/screen/auth/login_screen';
import { kelvoraLightPaperTheme } from '@/paper_theme';
import { shippedFontFaces } from '@/theme';
import { HouseCard } from './house_card';
import { Text } from './themed_text';

const shippedFaces: readonly string[] = shippedFontFaces;

/**
 * Host nodes have a string as their type and components do not, so the wrappers around a native
 * text are not counted as texts themselves.
 */
const isText = (node: ReactTestInstance | null) => (node?.type as unknown) === 'Text';

/**
 * Starts at the parent, so a text never counts as being inside itself.
 */
function insideText(node: ReactTestInstance): boolean {
  for (let up = node.parent; up !== null; up = up.parent) if (isText(up)) return true;
  return false;
}

/**
 * The face every outer text is drawn in (an inner text inherits it), with what it says; icons,
 * drawn in the icon font, are left out.
 */
function facesOnScreen(): { text: string; face: unknown }[] {
  const texts = screen.UNSAFE_root.findAll((node) => isText(node) && !insideText(node));
  // A text with no family at all stays in the list with an undefined face, so it is reported as a
  // stray instead of being dropped with the icons.
  return texts
    .map((node) => ({
      text: node.findAll((inner) => typeof inner.props.children === 'string')[0]?.props.children,
      face: StyleSheet.flatten(node.props.style)?.fontFamily,
    }))
    .filter(({ face }) => typeof face !== 'string' || !/material/i.test(face));
}

describe('the app draws every text in its own faces', () => {
  test.each([
    ['the log-in screen', () => <LoginScreen />],
    [
      'a listing card',
      () => (
        <HouseCard
          property={
            new BuildingProperty({
              buildingTitle: 'Cosy flat',
              propertyLocation: 'East Legon, Accra',
              saleRent: 'For Rent',
              currency: 'GHS',
              price: 1500,
              daysMonthsYears: 'Month',
              profile: new User({ profileType: 'Agent/Agency' }),
            })
          }
          height={300}
          width={300}
        />
      ),
    ],
  ])('%s', (_name, draw) => {
    renderInStack(draw());
    const faces = facesOnScreen();
    // Without this floor a screen that drew nothing would give an empty list and pass the stray
    // check.
    expect(faces.length).toBeGreaterThan(2);
    // Comparing the strays with an empty list makes a failure print each wrong text next to its
    // face.
    const strays = faces.filter(({ face }) => !shippedFaces.includes(face as string));
    expect(strays).toEqual([]);
  });

  test('a weight takes the face of that weight, without asking the face to be thickened', () => {
    renderInStack(
      <>
        <Text style={{ fontWeight: 'bold' }}>Bold title</Text>
        <Text style={{ fontWeight: '600' }}>Semi-bold label</Text>
        <Text style={{ fontFamily: 'Inter-Bold' }}>Own face</Text>
      </>,
    );
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // Text puts its own style after the caller's, so 'normal' replaces 'bold': the bold face
    // already carries the weight.
    expect(style('Bold title')).toMatchObject({ fontFamily: 'Raleway-Bold', fontWeight: 'normal' });
    expect(style('Semi-bold label').fontFamily).toBe('Raleway-SemiBold');
    // A style that names its family skips the lookup by weight.
    expect(style('Own face').fontFamily).toBe('Inter-Bold');
  });

  test("paper's buttons and titles take the face of their weight", () => {
    const { fonts } = kelvoraLightPaperTheme;
    expect(fonts.labelLarge.fontFamily).toBe('Raleway-SemiBold');
    expect(fonts.titleLarge.fontFamily).toBe('Raleway');
    expect(fonts.bodyMedium.fontFamily).toBe('Raleway');
  });
});
