// Every test run uses the phone's zone of the app's users.
process.env.TZ = 'Asia/Shanghai'
