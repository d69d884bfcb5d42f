#!/usr/bin/env bash
# A PostgreSQL cluster for one test run: `start <folder> <port>` creates it in an empty folder and prints its
# address (DATABASE_URL), `stop <folder>` stops it. Only loopback, one superuser without a password, nothing kept.
set -euo pipefail

command=${1:-}
folder=${2:-}
port=${3:-54329}
if [ -z "$command" ] || [ -z "$folder" ]; then
  echo "Usage: $0 start <folder> [port] | stop <folder>" >&2
  exit 2
fi

initdb=$(command -v initdb 2>/dev/null || ls -d /usr/lib/postgresql/*/bin/initdb 2>/dev/null | sort -V | tail -n 1 || true)
# Debian keeps the programs in a versioned folder; a link on the PATH leads there.
bin=$(dirname "$(readlink -f "${initdb:-/nonexistent}")")
if [ ! -x "$bin/initdb" ]; then
  echo "PostgreSQL is not installed (no initdb found)" >&2
  exit 1
fi

# PostgreSQL refuses to run as root: then the cluster belongs to the system's postgres user, which may not enter
# the folder this was started from (it would say so on every command).
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then (cd / && runuser -u postgres -- "$@"); else "$@"; fi
}

folder=$(realpath -m "$folder")

case "$command" in
  start)
    mkdir -p "$folder"
    if [ "$(id -u)" -eq 0 ]; then chown postgres "$folder"; fi
    as_owner "$bin/initdb" -D "$folder/data" -U orvanta --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
    as_owner "$bin/pg_ctl" -D "$folder/data" -l "$folder/log" -w \
      -o "-p $port -k $folder -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c max_connections=300" \
      start >/dev/null
    as_owner "$bin/createdb" -h 127.0.0.1 -p "$port" -U orvanta orvanta
    echo "postgres://orvanta@127.0.0.1:$port/orvanta"
    ;;
  stop)
    as_owner "$bin/pg_ctl" -D "$folder/data" -m fast -w stop >/dev/null
    ;;
  *)
    echo "Unknown command $command" >&2
    exit 2
    ;;
esac
