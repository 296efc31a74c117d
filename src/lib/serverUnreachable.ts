/** Said whenever the app's server cannot be reached: nothing typed is lost, the user tries again. */
export const SERVER_UNREACHABLE_MESSAGE = 'تعذر الاتصال بالخادم، تحقق من اتصالك وحاول مرة أخرى';
