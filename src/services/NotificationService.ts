const RULE = '='.repeat(31);

/** Stands in for device notifications: it writes to the console, and that is by design. */
export class NotificationService {
  init(): Promise<void> {
    console.log('تم تهيئة خدمة الإشعارات الوهمية');
    return Promise.resolve();
  }

  showLocalNotification(): Promise<void> {
    for (const line of [
      RULE,
      'إشعار جديد:',
      'العنوان: مكافأة تلقائية!',
      'المحتوى: حصلت على 5 نقاط بشكل تلقائي!',
      'رقم المعرف: 0',
      RULE,
    ]) {
      console.log(line);
    }
    return Promise.resolve();
  }
}
