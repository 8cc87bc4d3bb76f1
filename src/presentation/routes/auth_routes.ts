import { pageRoute, type AppRouteNode } from './app_page_definition';

/** The account entry; reached by the literal locations "/auth", "/auth/login" and "/auth/register". */
export class AuthRoutes {
  static route(): AppRouteNode {
    return {
      ...pageRoute('/auth', 'ChooseLoginOrSignUpPage', undefined, {
        children: [
          { ...pageRoute('register', 'RegistrationPage'), name: 'register' },
          { ...pageRoute('login', 'LoginPage'), name: 'login' },
        ],
      }),
      name: '/auth',
    };
  }
}
