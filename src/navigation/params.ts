import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RootRoute, TabName, TabRoute, TAB_STACK_ROUTES } from './routes';

/** Parameters of the routes that take some; later screens add theirs here. */
export type KnownParams = {
  FeesPaid: { value: unknown };
  OtpScreen: { phone: string; type: number | string };
  CommentsScreen: { feedresult: unknown };
  NewsInnerScreen: { feedresult: unknown };
  PollDetails: { pollid: unknown };
  GallerySubListing: { title: string; albumList: unknown; tabselection: number };
  ChatView: { teacherId: unknown; Fname?: unknown; image?: unknown; Lname?: unknown };
  GroupChat: { groupId: unknown; name?: unknown; image?: unknown };
  CircularView: { item: unknown } | undefined;
  SyllabusDetails: { SubItem: unknown } | undefined;
};

/** A screen route's parameters: those above, none for every other route. */
export type ParamsOf<R extends string> = R extends keyof KnownParams ? KnownParams[R] : undefined;

export type TabStackParamList<T extends TabName> = {
  [R in (typeof TAB_STACK_ROUTES)[T][number]]: ParamsOf<R>;
};

export type TabParamList = {
  [T in TabName]: NavigatorScreenParams<TabStackParamList<T>> | undefined;
};

export type RootParamList = {
  [R in Exclude<RootRoute, 'MyTabs'>]: ParamsOf<R>;
} & { MyTabs: NavigatorScreenParams<TabParamList> | undefined };

export type AnyRoute = RootRoute | TabName | TabRoute;

/**
 * What `open(route, params)` takes: a screen route's parameters; for a tab, the screen of its stack
 * to show and that screen's parameters (`{ screen, params }`). A name that is both a tab and a
 * screen takes either.
 */
export type OpenParams<R extends AnyRoute> =
  | (R extends TabName ? TabParamList[R] : never)
  | (R extends keyof RootParamList ? RootParamList[R] : never)
  | (R extends TabRoute ? ParamsOf<R> : never);

/** The parameters argument: optional where the route may go without, required where it may not. */
export type ParamsArg<P> = undefined extends P ? [params?: P] : [params: P];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListAlias {}
  }
}
type RootParamListAlias = RootParamList;
