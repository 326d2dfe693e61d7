import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/auth';
import { makeQueryClient, wireQueryCache } from '../core/queryClient';
import { RatingSheetProvider } from '../rating/RatingSheetProvider';
import { Routes } from './Routes';

// Before the first draw: the launch screen stays until `Routes` is ready, and the cache follows the app.
SplashScreen.preventAutoHideAsync().catch(() => {});
wireQueryCache();

export function RootLayout() {
  // Made once, on the first draw, and kept for the life of the root.
  const [client] = useState(makeQueryClient);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <AuthProvider>
          <StatusBar style="dark" />
          <RatingSheetProvider>
            <Routes />
          </RatingSheetProvider>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
