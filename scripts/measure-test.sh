#!/usr/bin/env bash
# Times `./run test` on a fixed set of cores, optionally with the same cores
# kept busy, and prints each run's wall time and the load average.
#   scripts/measure-test.sh [--busy] [--runs N] [--cores 0-7]
# --busy runs Debian's stress-ng with two busy processes per core on those
# cores for the whole of each run (install: apt-get install stress-ng).
set -uo pipefail
cd "$(dirname "$0")/.."
busy=0 runs=3 cores=0-7
while [ $# -gt 0 ]; do
  case $1 in
    --busy) busy=1 ;;
    --runs) runs=$2; shift ;;
    --cores) cores=$2; shift ;;
    *) echo "usage: $0 [--busy] [--runs N] [--cores 0-7]" >&2; exit 2 ;;
  esac
  shift
done
ncores=$(taskset -c "$cores" nproc)
mkdir -p dist-e2e
times=()
failed=0
for i in $(seq 1 "$runs"); do
  stress=""
  if [ "$busy" = 1 ]; then
    taskset -c "$cores" stress-ng --cpu $((ncores * 2)) --timeout 0 --quiet &
    stress=$!
    sleep 5 # let the load average climb before the run starts
  fi
  log="dist-e2e/measure-$i.log"
  start=$SECONDS
  taskset -c "$cores" ./run test >"$log" 2>&1
  status=$?
  took=$((SECONDS - start))
  load=$(cut -d' ' -f1-3 /proc/loadavg)
  [ -n "$stress" ] && { kill "$stress"; wait "$stress" 2>/dev/null; }
  [ "$status" = 0 ] || failed=$((failed + 1))
  times+=("$took")
  echo "run $i on cores $cores ($ncores)${stress:+ with stress-ng --cpu $((ncores * 2))}: $took s, exit $status, load average at the end $load (log: $log)"
done
sorted=$(printf '%s\n' "${times[@]}" | sort -n)
echo "wall time: min $(echo "$sorted" | head -1) s, median $(echo "$sorted" | sed -n "$(((runs + 1) / 2))p") s over $runs runs; $failed failed"
[ "$failed" = 0 ]
