// Parse Server sets up a default file logger when its modules load, before any option is read; without
// this it leaves a ./logs folder wherever the server starts. The game logs to the console only.
process.env.PARSE_SERVER_LOGS_FOLDER ??= 'null';
