// Fixed zone for every test run that formats dates; tests that need another zone set their own.
process.env.TZ ??= 'Asia/Kolkata';
