// For `jest.mock('expo-router', () => jest.requireActual('./routerMock'))`: imports nothing, so the mock can load
// before the modules that use the router. A screen's focus comes once, when it is first drawn.
import { useEffect } from 'react';

export const push = jest.fn();
export const navigate = jest.fn();
export const back = jest.fn();

export const router = { push, navigate, back, canGoBack: () => true, replace: jest.fn() };

export const useRouter = () => router;

export function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(effect, [effect]);
}
