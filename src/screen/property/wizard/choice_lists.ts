// The server choice lists behind the wizard's menus, all requested at once when a wizard opens;
// each menu waits for its own. A list that fails or answers none keeps its menu waiting.
import { useEffect, useState } from 'react';

import { BuildingPropertyController } from '../../../controller/building_property_controller';
import { debugLog } from '../../../utils/debug_log';

export const wizardListNames = [
  'property_type',
  'property_yes_no',
  'property_category',
  'property_rent_sale',
  'property_rent_period',
  'property_currency',
  'land_type',
  'metre_type',
  'cleaning_service_type',
  'office_type',
] as const;

export type WizardListName = (typeof wizardListNames)[number];

/** Arrived lists by name; a name is missing while its list is pending (or never came). */
export type WizardChoiceLists = Partial<Record<WizardListName, readonly string[]>>;

// No menu offers the cleaning services: that list is asked for and dropped.
const unusedLists: readonly WizardListName[] = ['cleaning_service_type'];

export function useWizardChoiceLists(): WizardChoiceLists {
  const [lists, setLists] = useState<WizardChoiceLists>({});
  useEffect(() => {
    let shown = true;
    const controller = new BuildingPropertyController();
    for (const name of wizardListNames) {
      controller.getBuildingPropertiesCategory(name).then(
        (list) => {
          if (!shown || list === null || unusedLists.includes(name)) return;
          setLists((current) => ({ ...current, [name]: list }));
        },
        (error: unknown) => debugLog(`The list ${name} could not be loaded: ${String(error)}`),
      );
    }
    return () => {
      shown = false;
    };
  }, []);
  return lists;
}
