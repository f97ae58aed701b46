#!/usr/bin/env bash
# Runs a command against a private, throw-away PostgreSQL cluster, the way production runs: a database owned
# by a role without superuser rights, reached over loopback TCP with a password.
#   bash backend/scripts/with-postgres.sh npm run test:server
# The command sees DATABASE_URI; the cluster is stopped and deleted afterwards, whatever the outcome.
set -euo pipefail

if [ $# -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi

bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
  echo "PostgreSQL is not installed (apt-get install -y postgresql)" >&2
  exit 1
fi

work=$(mktemp -d "${TMPDIR:-/tmp}/tovrik-pg-XXXXXX")
# PostgreSQL refuses to run as root: the cluster then belongs to the postgres system user.
as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres: "$work"
  as_owner=(runuser -u postgres --)
fi

cleanup() {
  if [ -f "$work/data/postmaster.pid" ]; then
    "${as_owner[@]}" "$bin/pg_ctl" -D "$work/data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$work"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
password=$(node -e "console.log(require('crypto').randomBytes(18).toString('hex'))")

# Only the owner of the cluster may use its socket (kept inside the work directory); TCP needs a password.
"${as_owner[@]}" "$bin/initdb" -D "$work/data" -U postgres --auth-local=trust --auth-host=scram-sha-256 \
  --encoding=UTF8 --no-instructions >"$work/initdb.log" 2>&1 || {
  cat "$work/initdb.log" >&2
  exit 1
}
"${as_owner[@]}" "$bin/pg_ctl" -D "$work/data" -l "$work/data/server.log" -w -o \
  "-c listen_addresses=127.0.0.1 -p $port -c unix_socket_directories=$work -c fsync=off -c max_connections=200" \
  start >/dev/null || {
  cat "$work/data/server.log" >&2
  exit 1
}
"${as_owner[@]}" "$bin/psql" -h "$work" -p "$port" -U postgres -d postgres -q -v ON_ERROR_STOP=1 \
  -c "CREATE ROLE tovrik LOGIN NOSUPERUSER NOCREATEDB NOCREATEROLE PASSWORD '$password'" \
  -c "CREATE DATABASE tovrik OWNER tovrik"

export DATABASE_URI="postgres://tovrik:$password@127.0.0.1:$port/tovrik"
echo "PostgreSQL $(basename "$(dirname "$bin")") on 127.0.0.1:$port, database tovrik owned by role tovrik"
"$@"
