// The server choice lists behind the wizard's menus, all requested at once when a wizard opens;
// each menu waits for its own. A list that fails or answers none keeps its menu waiting.
import { useEffect, useState } from 'react';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import type { Requests } from '@/hooks/use_request';
import { type ListingValueListName, listingValueListNames } from '@/model/choice_list';

/** Arrived lists by name; a name is missing while its list is pending (or never came). */
export type WizardChoiceLists = Partial<Record<ListingValueListName, readonly string[]>>;

export const listsFailedMessage = 'Some choices could not be loaded, check your network';

// No menu offers the cleaning services: that list is asked for and dropped.
const unusedLists: readonly ListingValueListName[] = ['cleaning_service_type'];

export function useWizardChoiceLists(run: Requests['run']): WizardChoiceLists {
  const [lists, setLists] = useState<WizardChoiceLists>({});
  useEffect(() => {
    const controller = new BuildingPropertyController();
    for (const name of listingValueListNames) {
      void run(() => controller.getBuildingPropertiesCategory(name), {
        what: `The list ${name}`,
        slot: `list ${name}`,
        failureMessage: listsFailedMessage,
      }).then((result) => {
        if (result.status !== 'answered' || result.value === null) return;
        if (unusedLists.includes(name)) return;
        const list = result.value;
        setLists((current) => ({ ...current, [name]: list }));
      });
    }
  }, [run]);
  return lists;
}
