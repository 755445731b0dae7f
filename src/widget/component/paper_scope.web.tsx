// The web: the parts loaded on first use bring paper's provider with them (the root has none),
// themed as app_providers.tsx themes it and with its own portal host for dialogs and menus.
import type { ComponentProps, ComponentType } from 'react';
import { useColorScheme } from 'react-native';

import { PaperProvider } from '@/paper_core';
import { paperThemeFor } from '@/paper_theme';
import { PaperIcon } from './paper_icon';

const paperSettings = { icon: PaperIcon };

export function withPaper<Part extends ComponentType<any>>(part: Part): Part {
  const Inner = part as ComponentType<ComponentProps<Part>>;
  function WithPaper(props: ComponentProps<Part>) {
    return (
      <PaperProvider theme={paperThemeFor(useColorScheme())} settings={paperSettings}>
        <Inner {...props} />
      </PaperProvider>
    );
  }
  WithPaper.displayName = `WithPaper(${Inner.displayName ?? Inner.name})`;
  return WithPaper as unknown as Part;
}
