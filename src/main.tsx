import { NavigationContainer, LinkingOptions, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { schemeChoice } from './appearance';
import { loadAppFont } from './appfont';
import { AuthBloc } from './auth/myauth';
import { ProfileBloc } from './auth/profileBloc';
import { SignedOutElsewhere } from './auth/signedoutelsewhere';
import { APP_SCHEME, keepDestination } from './destinations';
import { ErrorScreen, RenderErrorBoundary } from './errorscreen';
import { AppodealInitialization } from './helpers';
import { fetchLaterScreens } from './laterscreen';
import { CatalogueSearch } from './models/cataloguesearch';
import { FavouritesBloc } from './models/favouritesbloc';
import { SafetyBloc } from './models/safety';
import {
  CategoriesContainer,
  ProfilesContainer,
  QuestionsContainer,
  ShowQuestionsBloc,
  TitlesContainer,
} from './models/variouscontainer';
import { pathOfRoute, RootStackParamList, RouteName, webPaths } from './navigation';
import { offerNewVersions } from './newversion';
import { openedPath } from './openedpath';
import { initAds, initPlatform, OverlayHost } from './platform';
import { CropperHost } from './platform/cropper';
import { pushedScreens, routes } from './route';
import { watchScreens } from './screenwatch';
import { settings } from './settings';
import { SplashPicture } from './splashpicture';
import { AppObjects } from './state/appobjects';
import { AppObjectsProvider, useAppContext } from './state/provider';
import { useThemes } from './theme';
import { ScreenFrame } from './Widgets/screenframe';
import { SnackHost } from './Widgets/snackhost';
import { windowMetrics } from './windowmetrics';

/** The app-wide objects, in registration order; each is made when first asked for. */
export function registerAppObjects(): AppObjects {
  return new AppObjects()
    .register(AuthBloc, () => new AuthBloc())
    .register(ProfileBloc, () => new ProfileBloc())
    .register(CategoriesContainer, (objects) => new CategoriesContainer(objects.read(SafetyBloc)))
    .register(ProfilesContainer, () => new ProfilesContainer())
    .register(TitlesContainer, (objects) => new TitlesContainer(objects.read(SafetyBloc)))
    .register(QuestionsContainer, (objects) => new QuestionsContainer(objects.read(SafetyBloc)))
    .register(ShowQuestionsBloc, () => new ShowQuestionsBloc())
    .register(SafetyBloc, () => new SafetyBloc())
    .register(CatalogueSearch, () => new CatalogueSearch())
    .register(FavouritesBloc, () => new FavouritesBloc());
}

/**
 * Start-up, each step finished before the next: toolkit (with the kept light or dark choice), ad
 * network, backend, app objects. The watch for new versions of the app starts beside them and
 * waits for the page to settle.
 */
export async function main(): Promise<AppObjects> {
  offerNewVersions();
  await Promise.all([loadAppFont(), schemeChoice.load()]);
  const config = settings();
  initAds(config);
  await AppodealInitialization();
  await initPlatform(config);
  keepDestination(await openedPath());
  return registerAppObjects();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens with arguments get their records as they are; no state is ever restored from the address.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * Every run starts on the splash screen; the address bar then follows the screen shown. The
 * address a run was opened at is kept (`main`) and shown once the user is signed in (`goHome`),
 * so the navigator itself builds no state from it.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME],
  config: { screens: webPaths },
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState(state) {
    let route = state.routes[state.index ?? state.routes.length - 1];
    while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
    return pathOfRoute(route.name as RouteName, route.params);
  },
};

const allScreens = { ...routes, ...pushedScreens };

/** The root application. Tests may start it on another screen than the splash screen. */
export function MyApp({
  initialRoute = '/',
  initialParams,
}: {
  initialRoute?: RouteName;
  initialParams?: object;
}) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const ctx = useAppContext();
  const watcher = useRef<ReturnType<typeof watchScreens> | null>(null);
  const screens = () => (watcher.current ??= watchScreens(navigation, ctx));
  const themes = useThemes();
  return (
    <NavigationContainer
      ref={navigation}
      onReady={() => {
        screens().onReady();
        if (initialRoute !== '/') fetchLaterScreens();
      }}
      onStateChange={(state) => {
        screens().onStateChange(state);
        // Past the splash, the first screen is drawn: the other screens' code may come now.
        if (state?.routes.some((route) => route.name !== '/')) fetchLaterScreens();
      }}
      linking={linking}
      theme={themes.navigation}
      documentTitle={{ formatter: () => 'Velmora' }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={({ navigation: screen, route, children }) => (
          <ScreenFrame navigation={screen} routeKey={route.key}>
            {children}
          </ScreenFrame>
        )}
      >
        {Object.entries(allScreens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name as RouteName}
            component={component as React.ComponentType}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
      <SignedOutElsewhere />
    </NavigationContainer>
  );
}

/** The providers every screen lives in. */
export function AppShell({ objects, children }: { objects: AppObjects; children: React.ReactNode }) {
  // Known before the first drawing, so the screens draw on the first pass, with no blank frame.
  const [metrics] = useState(windowMetrics);
  const themes = useThemes();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* The app's gestures run on React Native's own responders: no gesture library wraps it. */}
      <View style={styles.fill}>
        <PaperProvider theme={themes.paper}>
          <AppObjectsProvider objects={objects}>
            {/* Inside the app-wide objects, so trying again keeps them (and the signed-in user). */}
            <RenderErrorBoundary>
              {children}
              <SnackHost />
              <OverlayHost />
              <CropperHost />
            </RenderErrorBoundary>
          </AppObjectsProvider>
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

type StartUp =
  { phase: 'starting' } | { phase: 'ready'; objects: AppObjects } | { phase: 'failed'; error: string };

/** Runs start-up and shows the app, or what stopped it with a way to try again. */
export function Root() {
  const [state, setState] = useState<StartUp>({ phase: 'starting' });
  const run = useCallback(() => {
    main().then(
      (objects) => setState({ phase: 'ready', objects }),
      (error: unknown) => {
        console.error(error);
        setState({ phase: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
  }, []);
  useEffect(run, [run]);
  const retry = () => {
    setState({ phase: 'starting' });
    run();
  };

  if (state.phase === 'ready') {
    return (
      <AppShell objects={state.objects}>
        <MyApp />
      </AppShell>
    );
  }
  if (state.phase === 'failed') {
    return (
      <ErrorScreen
        title="Velmora could not start"
        message={state.error}
        messageLabel="Start-up failure"
        onRetry={retry}
      />
    );
  }
  // The splash screen's picture, while start-up runs: the first paint does not wait for it.
  return <SplashPicture />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
