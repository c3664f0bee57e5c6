// The benchmarks' own page, built by them alone: it never ships with the app. Each mode loads its code on
// its own, so that one mode's code does not weigh on the other's start.

const mode = new URLSearchParams(location.search).get("mode");
if (mode === "crypto") void import("./crypto_page.ts");
else if (mode === "list") void import("./list_page.tsx");
