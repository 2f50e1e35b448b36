/*
 * Carries the app-wide models down the React tree and hands them to components through hooks. The
 * caller builds the models and passes them to `AppProviders`, which puts each into a context of
 * its own. A hook reads its context, fails if no provider stands above it, and returns the model;
 * the theme, user and message hooks also go through `useNotifier`.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../brumet/provider/change_notifier';
import { useNotifier } from '../../brumet/provider/use_notifier';
import type { MsgCountViewModel } from './msg_count_view_model';
import type { SignOutWatch } from './sign_out_watch';
import type { ThemeModel } from './theme_model';
import type { UserModel } from './user_model';

/**
 * The undefined default marks a missing provider, which `required` turns into an error.
 */
const ThemeModelContext = createContext<ThemeModel | undefined>(undefined);
const UserModelContext = createContext<UserModel | undefined>(undefined);
const MsgCountContext = createContext<MsgCountViewModel | undefined>(undefined);
const SignOutContext = createContext<SignOutWatch | undefined>(undefined);

/**
 * The contexts carry these instances themselves. A change inside a model keeps the same reference,
 * so the context alone does not re-render its readers.
 */
export interface AppModels {
  themeModel: ThemeModel;
  userModel: UserModel;
  msgCountViewModel: MsgCountViewModel;
  signOutWatch: SignOutWatch;
}

/** Provides the app-wide models; it never disposes them. */
export function AppProviders({ models, children }: { models: AppModels; children: ReactNode }): ReactNode {
  return (
    <ThemeModelContext.Provider value={models.themeModel}>
      <UserModelContext.Provider value={models.userModel}>
        <MsgCountContext.Provider value={models.msgCountViewModel}>
          <SignOutContext.Provider value={models.signOutWatch}>{children}</SignOutContext.Provider>
        </MsgCountContext.Provider>
      </UserModelContext.Provider>
    </ThemeModelContext.Provider>
  );
}

function required<T>(value: T | undefined, name: string): T {
  // Models are objects, so the falsy test matches only a missing one. A value such as 0 or an
  // empty text would be refused too.
  if (!value) throw new Error(`${name} read outside AppProviders`);
  return value;
}

/** A model that re-renders the caller on change, or (listen: false) one that does not. */
function useModel<T extends ChangeNotifier>(model: T, listen: boolean): T {
  const listening = useNotifier(model);
  return listen ? listening : model;
}

export interface ListenOption {
  /** Re-render on every change (default true). */
  listen?: boolean;
}

/**
 * The `= {}` default allows a call without arguments, which means `listen: true`.
 */
export function useThemeModel({ listen = true }: ListenOption = {}): ThemeModel {
  return useModel(required(useContext(ThemeModelContext), 'ThemeModel'), listen);
}

export function useUserModel({ listen = true }: ListenOption = {}): UserModel {
  return useModel(required(useContext(UserModelContext), 'UserModel'), listen);
}

export function useMsgCountViewModel({ listen = true }: ListenOption = {}): MsgCountViewModel {
  return useModel(required(useContext(MsgCountContext), 'MsgCountViewModel'), listen);
}

/** The app-wide sign-outs, for the home screen. */
export function useSignOutWatch(): SignOutWatch {
  // Returned without `useNotifier`, so this hook does not subscribe the caller to anything.
  return required(useContext(SignOutContext), 'SignOutWatch');
}
