import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { FrameworkThemeScope } from '@core/app/theme_context';
import { CoreMediaQueryConfigurator } from '@core/app/media_query';
import type { FrameworkTheme } from '@core/app/theme';
import { ServiceProvider, type Registration } from '@core/utils/provider';
import { DialogHost } from '@core/widgets/dialog_host';
import { SnackBarHost } from '@core/widgets/snack_bar';

/** A theme with nothing in it, for views that do not read the theme. */
export const emptyTestTheme: FrameworkTheme = {
  brightness: 'light',
  textTheme: {},
  primaryTextTheme: {},
  extensions: [],
  components: {},
};

export interface ViewTestOptions {
  /** Services the views may look up (the router among them when a view navigates). */
  readonly services?: readonly Registration[];
  /** Build the app's with `CoreThemeBuilder.create` where a view reads the app theme. */
  readonly theme?: FrameworkTheme;
}

/**
 * What CoreApp gives every view, without the app: services, a theme, the screen metrics, the
 * snack-bar host and the dialog host.
 */
export function ViewTestHost(props: ViewTestOptions & { children: ReactNode }) {
  return (
    <ServiceProvider registrations={props.services ?? []}>
      <FrameworkThemeScope theme={props.theme ?? emptyTestTheme}>
        <CoreMediaQueryConfigurator>
          <SnackBarHost>
            <DialogHost>{props.children}</DialogHost>
          </SnackBarHost>
        </CoreMediaQueryConfigurator>
      </FrameworkThemeScope>
    </ServiceProvider>
  );
}

/** Renders `ui` inside a `ViewTestHost`; `rerender` keeps the host. */
export function renderLogicView(ui: ReactElement, options: ViewTestOptions = {}): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => <ViewTestHost {...options}>{children}</ViewTestHost>,
  });
}
