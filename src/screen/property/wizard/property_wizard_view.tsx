// What both wizards draw: the back button and title, the current page in a scrolling body, and
// the bottom bar with Back (from page 1 on) and Next.
import MaterialIcons from '@/widget/component/material_icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { backLabel } from '../property_wizard_flow';
import { CategoryForm } from './category_form';
import { useWizardChoiceLists } from './choice_lists';
import { CommonFieldsPage } from './common_fields_page';
import { LocationPage } from './location_page';
import type { Wizard } from './use_wizard';
import { markedFields } from './wizard_state';
import { kelvoraColors } from '@/theme';

/**
 * The plain brand teal goes to the saving spinner alone; the bar's text and button take the deeper
 * shades below.
 */
const teal = kelvoraColors.teal;
const white = kelvoraColors.white;
// The bar's labels are small: Back is drawn in the deeper text teal on the page, and Next's white
// on the deeper teal, where the brand teal would leave both too faint to read.
const backText = kelvoraColors.tealText;
const nextBackground = kelvoraColors.tealBehindText;

/**
 * The view holds no page position or records of its own. It reads them from `wizard.state` and
 * hands each change back through the wizard's callbacks, so both screens share one path for edits,
 * Back and Next.
 */
export interface PropertyWizardViewProps {
  wizard: Wizard;
  navigation: KelvoraNavigation;
  headerText: string;
  backTag: string;
  /**
   * Passed through to the location page, so it has an effect on page 2 only.
   */
  mapZoom: number;
  /** Drawn instead of the header and pages while set (the edit screen's loading and its failure). */
  placeholder?: ReactNode;
}

export function PropertyWizardView(props: PropertyWizardViewProps) {
  const { wizard, navigation } = props;
  const { state } = wizard;
  // The lists load through the wizard's own `run`, the request hook that the save and the Places
  // look-ups use too. As a hook, this call has to stay above every branch so that it runs on each
  // render.
  const lists = useWizardChoiceLists(wizard.run);
  const { pageIndex, nextBtn } = state.position;
  const { listing, amenities } = state;
  // Worked out afresh from the state on every render, so a mark goes away once its field is
  // filled, without anything having to clear it.
  const marks = markedFields(state);

  // Stays null until both records are there; React then draws nothing under the header, and the
  // pages below can rely on non-null records.
  let page: ReactNode = null;
  if (listing !== null && amenities !== null) {
    if (pageIndex === 0) {
      page = (
        <CommonFieldsPage
          mode={state.mode}
          listing={listing}
          lists={lists}
          marks={marks}
          onChange={wizard.changeListing}
        />
      );
    } else if (pageIndex === 1) {
      // The listing and the amenities are separate records in the state, hence two change
      // callbacks. The washrooms text is held in the wizard's state and not in the form, because
      // the form is unmounted whenever another page is shown.
      page = (
        <CategoryForm
          mode={state.mode}
          listing={listing}
          amenities={amenities}
          lists={lists}
          marks={marks}
          screenText={state.hotelWashroomsText}
          onScreenText={wizard.typeHotelWashrooms}
          onListingChange={wizard.changeListing}
          onAmenitiesChange={wizard.changeAmenities}
        />
      );
    } else if (pageIndex === 2) {
      // This page gets the location state and its commands but no listing: a dropped pin or a
      // chosen place reaches the listing through the reducer.
      page = (
        <LocationPage
          mode={state.mode}
          location={state.location}
          commands={wizard.location}
          mark={marks.location}
          zoom={props.mapZoom}
        />
      );
    } else {
      // A plain else and not a test for page 3, because pressing Next during a save moves the
      // index on to 4, and the spinner has to stay there as well.
      page = (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="wizard-saving"
          color={teal}
          style={styles.saving}
        />
      );
    }
  }

  // The bottom bar sits outside the placeholder choice, so it is drawn during loading too. `??`
  // gives way only to null or undefined: a placeholder of `false` would leave the body blank.
  // "handled" lets a tap on a button or suggestion work while the keyboard is open, instead of
  // only closing it. On page 0 an empty View takes the place of Back, since `space-between` needs
  // two children to keep Next at the far end.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {props.placeholder ?? (
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID={`wizard-page-${pageIndex}`}
        >
          <View style={styles.header}>
            {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
              navigation,
              props.backTag,
              'topLeft',
            )}
            <Text variant="headlineMedium" style={styles.title}>
              {props.headerText}
            </Text>
          </View>
          {page}
        </ScrollView>
      )}
      <View style={styles.bottomBar}>
        {pageIndex > 0 ? (
          <Button
            testID="wizard-back"
            mode="text"
            textColor={backText}
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back" size={size} color={color} />
            )}
            onPress={() => wizard.back()}
          >
            {backLabel}
          </Button>
        ) : (
          <View />
        )}
        <Button
          testID="wizard-next"
          mode="contained"
          buttonColor={nextBackground}
          textColor={white}
          contentStyle={styles.nextContent}
          icon={({ size, color }) => (
            <MaterialIcons name="arrow-forward" size={size} color={color} />
          )}
          onPress={() => wizard.next()}
        >
          {nextBtn}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * `row-reverse` in `nextContent` puts the arrow after the label, while Back keeps its arrow in
 * front.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: kelvoraColors.pageBackground,
  },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  header: {
    minHeight: 80,
    justifyContent: 'center',
  },
  title: {
    textAlign: 'right',
    fontWeight: 'bold',
  },
  saving: {
    marginTop: 120,
  },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kelvoraColors.grey300,
  },
  nextContent: {
    flexDirection: 'row-reverse',
  },
});
