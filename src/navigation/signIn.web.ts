import { LoginScreenNew } from '../screen/account/LoginScreenNew';
import type { Loader } from './loader';

/**
 * The browser build carries the login screen in its first file: with it, the page draws the
 * login screen from that file alone, and the files the other screens share arrive after it.
 */
export const loginScreen: Loader = () => Promise.resolve({ default: LoginScreenNew });
